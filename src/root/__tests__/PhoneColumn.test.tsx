import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native';

import { useWholeWindowFrame } from '../../theme/appFrame';
import { PhoneColumn } from '../PhoneColumn';

// The browser's frame, whose column a screen may trade for the whole window.
jest.mock('../../theme/appFrame', () => jest.requireActual('../../theme/appFrame.web'));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 1280, height: 800, scale: 1, fontScale: 1 })),
}));

function WholeWindowScreen() {
  useWholeWindowFrame();
  return null;
}

function App() {
  const [watching, setWatching] = useState(0);
  return (
    <PhoneColumn>
      <Button title="watch" onPress={() => setWatching((count) => count + 1)} />
      <Button title="leave" onPress={() => setWatching((count) => count - 1)} />
      {Array.from({ length: watching }, (_, index) => (
        <WholeWindowScreen key={index} />
      ))}
    </PhoneColumn>
  );
}

const frame = () => {
  const { width, height } = Object.assign(
    {},
    ...[screen.getByTestId('app-frame').props.style].flat(),
  );
  return [width, height];
};

describe('PhoneColumn', () => {
  it('gives a screen that asks the whole window while it is drawn, the column otherwise', () => {
    render(<App />);
    const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
    expect(frame()).toEqual([369, 800]);
    press('watch');
    expect(frame()).toEqual([1280, 800]);
    // Two asking at once (one going as another comes) keep it until both are gone.
    press('watch');
    press('leave');
    expect(frame()).toEqual([1280, 800]);
    press('leave');
    expect(frame()).toEqual([369, 800]);
  });
});
