import { fireEvent, screen } from '@testing-library/react-native';
import { Alert, StyleSheet, type AlertButton } from 'react-native';

import { heightPercentageToPixels as H } from '../../../theme/screenScaling';
import { renderAccountNavigator } from '../__fixtures__/accountNavigator';
import { Account } from '../Account';

async function renderAccount(logout = jest.fn()) {
  renderAccountNavigator({
    screens: { account: Account },
    first: 'account',
    authActions: { logout, loginByCredentials: async () => {}, refreshTokens: () => {} },
  });
  // Each row draws its chevron once the icon font is in.
  expect(await screen.findAllByTestId('icon-expand-more')).toHaveLength(2);
  return logout;
}

type Drawn = ReturnType<typeof screen.getByText>;
/** The nearest drawn view around an element. */
function hostParent(element: Drawn): Drawn | null {
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

/** The buttons of the alert the screen asked for, pressed by their text. */
function alertButtons(alert: jest.SpyInstance) {
  const buttons = (alert.mock.calls[0][2] ?? []) as AlertButton[];
  return {
    texts: buttons.map((button) => button.text),
    press: (text: string) => buttons.find((button) => button.text === text)?.onPress?.(),
  };
}

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('Account', () => {
  it('shows the title without a back button over its two rows, spaced from the top and apart', async () => {
    await renderAccount();
    expect(screen.getByRole('header', { name: 'Account' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'About and Legal',
      'Sign Out',
    ]);
    for (const row of rows) {
      expect(StyleSheet.flatten(hostParent(row)?.props.style)).toMatchObject({ marginTop: H(15) });
    }
  });

  it('opens About and Legal in its own stack', async () => {
    await renderAccount();
    fireEvent.press(screen.getByRole('button', { name: 'About and Legal' }));
    expect(await screen.findByText('privacy')).toBeOnTheScreen();
  });

  it('asks before signing out, with Cancel first; Cancel leaves the member signed in', async () => {
    const logout = await renderAccount();
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));

    expect(alert).toHaveBeenCalledWith(
      'Sign Out',
      'Are you sure you want to sign out of Vellorin?',
      expect.any(Array),
    );
    const buttons = alertButtons(alert);
    expect(buttons.texts).toEqual(['Cancel', 'Confirm']);
    buttons.press('Cancel');
    expect(logout).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Sign Out' })).toBeOnTheScreen();
  });

  it('signs out once on Confirm', async () => {
    const logout = await renderAccount();
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    alertButtons(alert).press('Confirm');
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
