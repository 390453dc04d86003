import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  AuthContext,
  signedOutUser,
  type AuthRecord,
  type User,
} from '../../services/auth/AuthProvider';
import { renderWithProviders } from '../../test/renderWithProviders';
import { Root } from '../Root';

jest.mock('../../screens/home/Home', () => jest.requireActual('../__fixtures__/mockScreens'));
jest.mock('../../screens/signIn/SignIn', () => jest.requireActual('../__fixtures__/mockScreens'));
jest.mock('../../screens/watch/Details', () => ({
  Details: jest.requireActual('../__fixtures__/mockScreens').Watch,
}));

const member: User = { is_active: true, accountToken: 'account', profileToken: 'profile' };

const makeAuth = (user?: User): AuthRecord => ({
  user,
  hasInitialized: true,
  isRestoreInterrupted: false,
  loginByCredentials: async () => {},
  logout: () => {},
  refreshTokens: () => {},
});

function renderRoot(user?: User) {
  const withUser = (who?: User): ReactNode => (
    <AuthContext.Provider value={makeAuth(who)}>
      <Root />
    </AuthContext.Provider>
  );
  const view = renderWithProviders(<>{withUser(user)}</>);
  return { setUser: (who?: User) => view.rerender(<>{withUser(who)}</>) };
}

describe('Root', () => {
  it.each`
    who                      | user
    ${'no member record'}    | ${undefined}
    ${'a signed-out member'} | ${signedOutUser}
  `('shows only the sign-in screen for $who', async ({ user }) => {
    renderRoot(user);
    expect(await screen.findByTestId('sign-in-screen')).toBeTruthy();
    expect(screen.queryByTestId('bottom-navigation-bar')).toBeNull();
  });

  it('opens the main tabs for a member and swaps to sign-in on sign-out, wherever the member is', async () => {
    const { setUser } = renderRoot(member);
    fireEvent.press(await screen.findByRole('button', { name: 'watch 5' }));
    expect(await screen.findByText('Watch 5')).toBeTruthy();

    setUser(signedOutUser);
    expect(await screen.findByTestId('sign-in-screen')).toBeTruthy();
    expect(screen.queryByText('Watch 5')).toBeNull();
    expect(screen.queryByTestId('bottom-navigation-bar')).toBeNull();

    setUser(member);
    expect(await screen.findByRole('button', { name: 'HOME', selected: true })).toBeTruthy();
    expect(screen.queryByTestId('sign-in-screen')).toBeNull();
  });
});
