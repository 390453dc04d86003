import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { withErrorBoundary } from '../withErrorBoundary';

let failuresLeft = 0;
let builds = 0;

function FlakyScreen({ label }: { label: string }) {
  builds += 1;
  if (failuresLeft > 0) {
    failuresLeft -= 1;
    throw new Error('drawing failed');
  }
  return <Text>{label}</Text>;
}

beforeEach(() => {
  builds = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('withErrorBoundary', () => {
  it('shows the retry message on failure and builds the screen anew on retry', () => {
    failuresLeft = 2; // React draws a failing tree twice before giving up on it
    const Guarded = withErrorBoundary(FlakyScreen);
    renderWithProviders(<Guarded label="content" />);
    expect(screen.getByText('Something went wrong...')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith(
      'Error caught by ErrorBoundarie:',
      expect.any(Error),
      expect.any(String),
    );
    const buildsBefore = builds;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('content')).toBeTruthy();
    expect(builds).toBeGreaterThan(buildsBefore);
  });

  it('offers only a way back with the errorBack variant', () => {
    failuresLeft = 2;
    const Guarded = withErrorBoundary(FlakyScreen, 'errorBack');
    renderWithProviders(<Guarded label="content" />);
    expect(screen.getByText('Something went wrong...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
