import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView, TextInput } from 'react-native';

import { UnreadableAnswer } from '../../../services/api/apiFailure';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { SignIn } from '../SignIn';
import { deferred } from '../../../test/deferred';

const mockLoginByCredentials = jest.fn<Promise<void>, [string, string]>();
const mockRefreshTokens = jest.fn();
let mockRestore = { isRestoreInterrupted: false, hasInitialized: true };
jest.mock('../../../services/auth/AuthProvider', () => ({
  useAuth: () => ({
    loginByCredentials: mockLoginByCredentials,
    refreshTokens: mockRefreshTokens,
    ...mockRestore,
  }),
}));

const RESTORE_FAILED = 'Your saved sign-in could not be restored. Please try again.';
const emailInput = () => screen.getByLabelText('Email');
const passwordInput = () => screen.getByLabelText('Password');
const submitButton = () => screen.getByRole('button', { name: 'Sign In' });

function renderSignIn({ email = '', password = '' } = {}) {
  renderWithProviders(<SignIn />);
  if (email) fireEvent.changeText(emailInput(), email);
  if (password) fireEvent.changeText(passwordInput(), password);
}

async function failSignIn(failure: unknown) {
  mockLoginByCredentials.mockRejectedValueOnce(failure);
  renderSignIn({ email: 'member@vellorin.test', password: 'wrong' });
  await act(async () => fireEvent.press(submitButton()));
}

beforeEach(() => {
  mockRestore = { isRestoreInterrupted: false, hasInitialized: true };
  mockRefreshTokens.mockClear();
  mockLoginByCredentials.mockReset().mockResolvedValue(undefined);
  jest.mocked(TextInput.prototype.focus).mockClear();
});

describe('SignIn', () => {
  it.each`
    email         | password
    ${''}         | ${'secret'}
    ${'   \t '}   | ${'secret'}
    ${'a@b.test'} | ${''}
  `(
    'does not sign in with e-mail "$email" and password "$password"',
    async ({ email, password }) => {
      renderSignIn({ email, password });
      await act(async () => fireEvent.press(submitButton()));
      expect(mockLoginByCredentials).not.toHaveBeenCalled();
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  it('sends the e-mail trimmed while the field keeps its spaces, and the password as typed', async () => {
    renderSignIn({ email: '  member@vellorin.test \t', password: ' pass word ' });
    await act(async () => fireEvent.press(submitButton()));
    expect(mockLoginByCredentials).toHaveBeenCalledWith('member@vellorin.test', ' pass word ');
    expect(emailInput()).toHaveDisplayValue('  member@vellorin.test \t');
  });

  it.each`
    field         | focuses         | signsIn
    ${'Email'}    | ${['Password']} | ${false}
    ${'Password'} | ${[]}           | ${true}
  `(
    'the return key of $field with both filled focuses $focuses and signs in: $signsIn',
    async ({ field, focuses, signsIn }) => {
      renderSignIn({ email: 'member@vellorin.test', password: 'secret' });
      await act(async () => fireEvent(screen.getByLabelText(field), 'submitEditing'));
      expect(mockLoginByCredentials).toHaveBeenCalledTimes(signsIn ? 1 : 0);
      // Every input shares the mocked focus; the instance it ran on says which input took it.
      const focused = jest.mocked(TextInput.prototype.focus).mock.contexts as TextInput[];
      expect(focused.map((input) => input.props['aria-labelledby'])).toEqual(
        focuses.map((label: string) => screen.getByLabelText(label).props['aria-labelledby']),
      );
    },
  );

  it('shows and hides the password without changing it', () => {
    renderSignIn({ password: 'secret' });
    expect(passwordInput().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'SHOW' }));
    expect(passwordInput().props.secureTextEntry).toBe(false);
    expect(passwordInput()).toHaveDisplayValue('secret');
    fireEvent.press(screen.getByRole('button', { name: 'HIDE' }));
    expect(passwordInput().props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'SHOW' })).toBeTruthy();
  });

  it('covers the screen with the spinner while signing in and starts no second sign-in', async () => {
    const signIn = deferred();
    mockLoginByCredentials.mockReturnValueOnce(signIn.promise);
    renderSignIn({ email: 'member@vellorin.test', password: 'secret' });
    fireEvent.press(submitButton());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.press(submitButton());
    fireEvent(passwordInput(), 'submitEditing');
    expect(mockLoginByCredentials).toHaveBeenCalledTimes(1);
    await act(async () => signIn.resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each`
    case                            | failure                                                                  | shown
    ${'a refused sign-in'}          | ${{ message: 'Invalid email or password', code: 'invalid_credentials' }} | ${'Invalid email or password'}
    ${'a lost connection'}          | ${new TypeError('Network request failed')}                               | ${'Network request failed'}
    ${'a textless error'}           | ${{ status: 500, message: '' }}                                          | ${'Something went wrong...'}
    ${'an error document of null'}  | ${null}                                                                  | ${'Something went wrong...'}
    ${'an answer that is not JSON'} | ${new UnreadableAnswer(502)}                                             | ${'The service could not be reached. Please try again.'}
    ${'a huge error'}               | ${{ message: 'x'.repeat(100_000) }}                                      | ${`${'x'.repeat(299)}…`}
  `(
    'after $case the error line reads "$shown" and the fields keep their text',
    async ({ failure, shown }) => {
      await failSignIn(failure);
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getByRole('alert')).toHaveTextContent(shown);
      expect(emailInput()).toHaveDisplayValue('member@vellorin.test');
      expect(passwordInput()).toHaveDisplayValue('wrong');
    },
  );

  it('says when a saved sign-in could not be restored, and Retry restores it under the spinner', async () => {
    renderSignIn();
    expect(screen.queryByText(RESTORE_FAILED)).toBeNull();

    mockRestore = { isRestoreInterrupted: true, hasInitialized: true };
    screen.rerender(<SignIn />);
    expect(screen.getByText(RESTORE_FAILED)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(mockRefreshTokens).toHaveBeenCalledTimes(1);

    mockRestore = { isRestoreInterrupted: false, hasInitialized: false };
    screen.rerender(<SignIn />);
    expect(screen.queryByText(RESTORE_FAILED)).toBeNull();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });

  it.each(['Email', 'Password'])(
    'typing one character into %s removes the error line',
    async (field) => {
      await failSignIn({ message: 'Invalid email or password' });
      // A space in the e-mail is trimmed away, yet it is still a change.
      fireEvent.changeText(
        screen.getByLabelText(field),
        field === 'Email' ? 'member@vellorin.test ' : 'wrong!',
      );
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('scrolls to the end when the keyboard shows, and stops listening when it closes', () => {
    const events = ['keyboardDidShow', 'keyboardDidHide'] as const;
    const listeners = () => events.map((event) => DeviceEventEmitter.listenerCount(event));
    const before = listeners();
    const scrollToEnd = jest.mocked(ScrollView.prototype.scrollToEnd);
    scrollToEnd.mockClear();
    const { unmount } = renderWithProviders(<SignIn />);
    expect(listeners()).toEqual(before.map((count) => count + 1));
    act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
    unmount();
    expect(listeners()).toEqual(before);
  });
});
