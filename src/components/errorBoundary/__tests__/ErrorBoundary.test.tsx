import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { withErrorBoundary } from '../withErrorBoundary';

// Each draw of the screen goes through this; a test makes some draws fail.
const drawScreen = jest.fn();

function FlakyScreen({ label }: { label: string }) {
  drawScreen();
  return <Text>{label}</Text>;
}

// React draws a failing tree twice before giving up on it.
const failNextDraws = () => {
  drawScreen
    .mockImplementationOnce(() => {
      throw new Error('drawing failed');
    })
    .mockImplementationOnce(() => {
      throw new Error('drawing failed');
    });
};

beforeEach(() => {
  drawScreen.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('withErrorBoundary', () => {
  it('shows the retry message on failure and builds the screen anew on retry', () => {
    failNextDraws();
    const Guarded = withErrorBoundary(FlakyScreen);
    renderWithProviders(<Guarded label="content" />);
    expect(screen.getByText('Something went wrong...')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith(
      'Error caught by ErrorBoundarie:',
      expect.any(Error),
      expect.any(String),
    );
    const drawsBefore = drawScreen.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('content')).toBeTruthy();
    expect(drawScreen.mock.calls.length).toBeGreaterThan(drawsBefore);
  });

  it('offers only a way back with the errorBack variant', () => {
    failNextDraws();
    const Guarded = withErrorBoundary(FlakyScreen, 'errorBack');
    renderWithProviders(<Guarded label="content" />);
    expect(screen.getByText('Something went wrong...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
