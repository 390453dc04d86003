/*
 * Checks which screen the startup gate shows for given flags, and how the full-screen spinner
 * treats the keyboard. The gate's cases run through one table, with the navigator behind it
 * replaced by a plain text to look for.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { AppNavigator } from '../AppNavigator';
import { FullScreenSpinner } from '../../components/spinner/FullScreenSpinner';

// Jest lifts this call above the imports, so the factory has to require `Text` itself.
jest.mock('../../navigation/Root', () => {
  const { Text } = jest.requireActual('react-native');
  return { Root: () => <Text>root navigator</Text> };
});

/**
 * Starts from all flags false, so each row names only the flags it turns on.
 */
const gate = (
  flags: Partial<Record<'isAppReady' | 'isAppRevalidating' | 'isRefreshRequired', boolean>>,
) => ({
  isAppReady: false,
  isAppRevalidating: false,
  isRefreshRequired: false,
  ...flags,
});

describe('AppNavigator', () => {
  // The first row sets two flags at once to pin the order: a required refresh wins over a running
  // revalidation.
  it.each`
    flags                                                         | shown
    ${gate({ isRefreshRequired: true, isAppRevalidating: true })} | ${'retry'}
    ${gate({ isAppRevalidating: true })}                          | ${'spinner'}
    ${gate({ isAppReady: true })}                                 | ${'root'}
    ${gate({})}                                                   | ${'spinner'}
  `('shows the $shown for $flags', ({ flags, shown }) => {
    const revalidateApp = jest.fn();
    renderWithProviders(<AppNavigator {...flags} revalidateApp={revalidateApp} />);
    expect(screen.queryByText('root navigator') !== null).toBe(shown === 'root');
    expect(screen.queryByRole('progressbar') !== null).toBe(shown === 'spinner');
    if (shown === 'retry') {
      expect(screen.getByText('Something went wrong...')).toBeTruthy();
      // The gate has no earlier screen to return to, so its message must offer Retry alone.
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(revalidateApp).toHaveBeenCalledTimes(1);
    }
  });
});

describe('FullScreenSpinner', () => {
  it('closes an open keyboard when shown and takes no room when hidden', () => {
    // The keyboard counts as open from the start, so the hidden render shows that visibility, not
    // just mounting, triggers the dismissal.
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    const { rerender } = renderWithProviders(<FullScreenSpinner isVisible={false} />);
    expect(screen.queryByTestId('progressbar')).toBeNull();
    expect(dismiss).not.toHaveBeenCalled();
    // Rerendering the same tree turns `isVisible` from false to true, the change that must close
    // the keyboard exactly once.
    rerender(<FullScreenSpinner isVisible testID="overlay" />);
    expect(screen.getByTestId('overlay')).toBeTruthy();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
