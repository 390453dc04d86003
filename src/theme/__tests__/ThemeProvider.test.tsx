import { render, screen } from '@testing-library/react-native';
import { StatusBar, Text } from 'react-native';

import { darkTheme } from '../colors';
import type { DraskelTheme } from '../defaultTheme';
import { setRootViewBackgroundColor } from '../setRootViewBackgroundColor';
import { ThemeProvider } from '../ThemeProvider';
import { useDraskelTheme } from '../useDraskelTheme';

jest.mock('../setRootViewBackgroundColor', () => ({
  setRootViewBackgroundColor: jest.fn(() => Promise.resolve()),
}));

const seen: DraskelTheme[] = [];

function Probe() {
  const record = useDraskelTheme();
  seen.push(record);
  return <Text>{`${record.theme.text} ${record.theme.textError}`}</Text>;
}

beforeEach(() => {
  seen.length = 0;
  jest.mocked(setRootViewBackgroundColor).mockClear();
});

describe('ThemeProvider', () => {
  it('publishes the dark colour set', () => {
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByText('#f7f7f7 #EA6B6B')).toBeOnTheScreen();
    expect(seen[0].theme).toBe(darkTheme);
  });

  it('paints the root view once and keeps the same record across re-renders', () => {
    const app = () => (
      <ThemeProvider>
        <Probe />
      </ThemeProvider>
    );
    const { rerender } = render(app());
    rerender(app());
    expect(seen.length).toBeGreaterThan(1);
    expect(new Set(seen).size).toBe(1);
    expect(setRootViewBackgroundColor).toHaveBeenCalledTimes(1);
    expect(setRootViewBackgroundColor).toHaveBeenCalledWith('#020713');
  });

  it('asks for light status bar content', () => {
    const pushStatusBarEntry = jest.spyOn(StatusBar, 'pushStackEntry');
    render(<ThemeProvider />);
    expect(pushStatusBarEntry).toHaveBeenCalledWith(
      expect.objectContaining({ barStyle: 'light-content' }),
    );
    pushStatusBarEntry.mockRestore();
  });
});

describe('useDraskelTheme outside the provider', () => {
  it('still gives the dark record', () => {
    render(<Probe />);
    expect(screen.getByText('#f7f7f7 #EA6B6B')).toBeOnTheScreen();
    expect(seen[0].theme).toBe(darkTheme);
  });
});
