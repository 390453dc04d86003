/*
 * Runs AuthProvider on a fake fetch and an in-memory secure store, and checks what it publishes,
 * what it saves and when it calls onReady. `serve` picks the answers, `renderAuth` seeds the saved
 * token and mounts the provider, and `renderRestored` also waits until the first restore has
 * ended. Most tests change the routes before mounting, because the restore starts as soon as the
 * provider mounts with the root service ready. The store and the fetch mock are shared by the
 * tests, so they are reset before each one. The restore tests turn on one distinction: a refused
 * token is forgotten, while an outage leaves it saved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider, signedOutUser, useAuth, useAuthActions } from '../AuthProvider';
import { NOW, makeAccountToken } from '../__fixtures__/jwt';

/**
 * Jest moves the mock factories above the imports and lets them name only outer variables that
 * start with "mock", hence the prefix. The map is touched only when the store's functions run, by
 * which time it exists.
 */
const mockSecureValues = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockSecureValues.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockSecureValues.set(key, value);
  }),
}));

jest.mock('../../rootService/RootServiceProvider', () => ({
  useRootService: () => ({
    endpoints: {
      authenticationLogin: 'https://api.test/login',
      profilesList: 'https://api.test/profiles',
      authenticationProfileToken: 'https://api.test/profiles/{profile_id}/token',
    },
  }),
}));

/**
 * Sixty days left is enough to be exchanged, while the 29-day token further down is refused. Its
 * expiry is counted from NOW, so it holds only while the clock reads NOW.
 */
const VALID_TOKEN = makeAccountToken(60);
const PROFILE_TOKEN = 'Profile p-1-token';
const PLAIN_HEADERS = { 'Content-Type': 'application/json', 'X-Platform': 'mobile_android' };

type Answer = { status: number; body: unknown } | Error;
type Routes = Partial<Record<'login' | 'profiles' | 'profileToken', Answer>>;

const ok = (body: unknown): Answer => ({ status: 200, body });
const OK_ROUTES: Routes = {
  login: ok({ auth: VALID_TOKEN }),
  profiles: ok({ profiles: [{ id: 'p-1' }, { id: 'p-2' }] }),
  profileToken: ok({ auth: PROFILE_TOKEN }),
};

/**
 * Only the first profile's token address is listed. If the provider picked p-2, the lookup would
 * give undefined and `serve` would throw "unexpected request", so the successful sign-ins also
 * prove that p-1 is used.
 */
const ROUTE_OF_URL: Record<string, keyof Routes> = {
  'https://api.test/login': 'login',
  'https://api.test/profiles': 'profiles',
  'https://api.test/profiles/p-1/token': 'profileToken',
};

const fetchMock = jest.fn();

/**
 * An Error as the answer makes fetch itself reject, as when offline; an Error as the body gives a
 * real response holding HTML. A new Response is built for each call, since a body can be read only
 * once.
 */
function serve(routes: Routes) {
  fetchMock.mockImplementation(async (url: string) => {
    const answer = routes[ROUTE_OF_URL[url]];
    if (!answer) throw new Error(`unexpected request to ${url}`);
    if (answer instanceof Error) throw answer;
    // A body that fails to decode stands for a page that is not JSON.
    return answer.body instanceof Error
      ? new Response('<html>Not JSON</html>', {
          status: answer.status,
          headers: { 'Content-Type': 'text/html' },
        })
      : new Response(JSON.stringify(answer.body), {
          status: answer.status,
          headers: { 'Content-Type': 'application/json' },
        });
  });
}

const savedToken = () => mockSecureValues.get('userToken');

/**
 * Leaving `saved` out keeps the store without an entry, while an empty text is written as one, so
 * both starts can be told apart.
 */
function renderAuth({ saved }: { saved?: string } = {}) {
  if (saved !== undefined) mockSecureValues.set('userToken', saved);
  const onReady = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthProvider isRootServiceReady onReady={onReady}>
      {children}
    </AuthProvider>
  );
  const view = renderHook(() => useAuth(), { wrapper });
  return { ...view, onReady };
}

/**
 * `hasInitialized` turns true after a failed restore as well, so this suits the signed-out cases
 * too. It starts out false, so the wait cannot end before the restore has run.
 */
async function renderRestored(options: Parameters<typeof renderAuth>[0] = {}) {
  const view = renderAuth(options);
  await waitFor(() => expect(view.result.current.hasInitialized).toBe(true));
  return view;
}

beforeEach(async () => {
  // Freezes the clock the token's age is measured against. Without it each token here would count
  // as long expired and no restore would reach the network.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  mockSecureValues.clear();
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  serve(OK_ROUTES);
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('AuthProvider restore', () => {
  it('waits for the root service, then exchanges a valid saved token and reports once', async () => {
    mockSecureValues.set('userToken', VALID_TOKEN);
    const onReady = jest.fn();
    const tree = (ready: boolean) => <AuthProvider isRootServiceReady={ready} onReady={onReady} />;
    const { rerender } = render(tree(false));
    // Lets pending effects and promises run, so that the two "not called" checks below would
    // notice a restore that started too early.
    await act(async () => {});
    expect(fetchMock).not.toHaveBeenCalled();
    expect(onReady).not.toHaveBeenCalled();

    rerender(tree(true));
    await waitFor(() => expect(onReady).toHaveBeenCalledTimes(1));
    expect(onReady).toHaveBeenCalledWith('authentication');
    const headers = { Authorization: VALID_TOKEN, ...PLAIN_HEADERS };
    const signal = expect.any(AbortSignal);
    // The order matters: the profile list comes first, because its first id goes into the second
    // address. Both requests carry the account token and an abort signal.
    expect(fetchMock.mock.calls).toEqual([
      ['https://api.test/profiles', { method: 'GET', headers, signal }],
      ['https://api.test/profiles/p-1/token', { method: 'GET', headers, signal }],
    ]);
  });

  it('publishes the active member with both tokens', async () => {
    const { result, onReady } = await renderRestored({ saved: VALID_TOKEN });
    expect(result.current).toMatchObject({
      user: { is_active: true, accountToken: VALID_TOKEN, profileToken: PROFILE_TOKEN },
      accountToken: VALID_TOKEN,
      profileToken: PROFILE_TOKEN,
      hasInitialized: true,
    });
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  // The last row still has 60 days left, so the missing prefix alone makes it unusable. With 29
  // days left the token has not expired either, yet it is already turned down without asking the
  // service.
  it.each`
    case                      | saved
    ${'nothing saved'}        | ${undefined}
    ${'signed out earlier'}   | ${''}
    ${'29 days left'}         | ${makeAccountToken(29)}
    ${'no "Account " prefix'} | ${VALID_TOKEN.replace('Account ', '')}
  `('$case: signs out without any request', async ({ saved }) => {
    const { result, onReady } = await renderRestored({ saved });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(result.current.user).toEqual(signedOutUser);
    expect(result.current.accountToken).toBeUndefined();
    // Even with nothing saved at first, the restore ends in `logout`, which writes the empty text.
    // An untouched store would read as undefined here.
    expect(savedToken()).toBe('');
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  const refused = (status: number): Answer => ({ status, body: { message: 'Refused' } });
  // The SyntaxError is never thrown; it only marks the body so that `serve` sends the HTML page
  // with the same status.
  const notJson = (status: number): Answer =>
    Object.assign(refused(status), { body: new SyntaxError('Unexpected token <') });

  // A 200 answer can condemn the token too: an account without a first profile has nothing to
  // exchange, and is treated like a 401 or 403.
  it.each`
    case                            | routes
    ${'empty profile list'}         | ${{ ...OK_ROUTES, profiles: ok({ profiles: [] }) }}
    ${'no profile list at all'}     | ${{ ...OK_ROUTES, profiles: ok({}) }}
    ${'profiles refused with 401'}  | ${{ ...OK_ROUTES, profiles: refused(401) }}
    ${'profile token refused, 403'} | ${{ ...OK_ROUTES, profileToken: refused(403) }}
  `('$case: the token is no good, so it signs out and forgets it', async ({ routes }) => {
    serve(routes);
    const { result, onReady } = await renderRestored({ saved: VALID_TOKEN });
    expect(result.current.user).toEqual(signedOutUser);
    expect(result.current.isRestoreInterrupted).toBe(false);
    expect(savedToken()).toBe('');
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  // None of these answers says the token is bad, not even the 429 or the 200 that lacks a token.
  // Forgetting it here would make members sign in again after each outage.
  it.each`
    case                                | routes
    ${'offline'}                        | ${{ profiles: new TypeError('Network request failed') }}
    ${'profiles answer 503'}            | ${{ ...OK_ROUTES, profiles: refused(503) }}
    ${'profile token answers 500'}      | ${{ ...OK_ROUTES, profileToken: refused(500) }}
    ${'a 502 page that is not JSON'}    | ${{ ...OK_ROUTES, profiles: notJson(502) }}
    ${'rate limited'}                   | ${{ ...OK_ROUTES, profiles: refused(429) }}
    ${'a token answer without a token'} | ${{ ...OK_ROUTES, profileToken: ok({}) }}
  `('$case: signs out for this run but keeps the saved token, and says so', async ({ routes }) => {
    serve(routes);
    const { result, onReady } = await renderRestored({ saved: VALID_TOKEN });
    expect(result.current.user).toEqual(signedOutUser);
    expect(result.current.accountToken).toBeUndefined();
    expect(result.current.isRestoreInterrupted).toBe(true);
    expect(savedToken()).toBe(VALID_TOKEN);
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('after an interrupted restore, refreshTokens restores the member and clears the notice', async () => {
    serve({ ...OK_ROUTES, profiles: refused(503) });
    const { result } = await renderRestored({ saved: VALID_TOKEN });
    expect(result.current.isRestoreInterrupted).toBe(true);

    serve(OK_ROUTES);
    act(() => result.current.refreshTokens());
    // The effect that starts the new restore clears the notice before any answer arrives, so it is
    // already gone here. The later check shows that success does not bring it back.
    expect(result.current.isRestoreInterrupted).toBe(false);
    await waitFor(() => expect(result.current.user?.is_active).toBe(true));
    expect(result.current.isRestoreInterrupted).toBe(false);
  });

  it('keeps the saved token when the exchange outlives the time limit', async () => {
    // Fake timers bring their own Date, so the clock has to be set to NOW again for the token to
    // keep its 60 days.
    jest.useFakeTimers({ now: NOW });
    try {
      fetchMock.mockImplementation(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      const { result, onReady } = renderAuth({ saved: VALID_TOKEN });
      await act(() => jest.advanceTimersByTimeAsync(29_000));
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(onReady).not.toHaveBeenCalled();
      // The first request hangs until its signal aborts. Nothing is reported at 29,000 ms; at
      // 29,000 + 1,000 = 30,000 ms the limit has passed, and the abort counts as an outage, so the
      // token stays.
      await act(() => jest.advanceTimersByTimeAsync(1_000));
      expect(onReady).toHaveBeenCalledTimes(1);
      expect(result.current.user).toEqual(signedOutUser);
      expect(savedToken()).toBe(VALID_TOKEN);
    } finally {
      jest.useRealTimers();
    }
  });

  it('restores again after refreshTokens and reports again', async () => {
    const { result, onReady } = await renderRestored({ saved: VALID_TOKEN });
    // `mockClear` forgets the calls but keeps the answers, so the two requests counted below both
    // belong to the second restore.
    fetchMock.mockClear();
    act(() => result.current.refreshTokens());
    await waitFor(() => expect(onReady).toHaveBeenCalledTimes(2));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(result.current.hasInitialized).toBe(true);
  });

  it('drops a restore that finishes after the provider is gone', async () => {
    // Filled in when fetch is first called, which is why the test waits for that call before it
    // unmounts and answers.
    let answer!: (value: unknown) => void;
    fetchMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { unmount, onReady } = renderAuth({ saved: VALID_TOKEN });
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    unmount();
    await act(async () =>
      answer(new Response('{}', { status: 500, headers: { 'Content-Type': 'application/json' } })),
    );
    expect(onReady).not.toHaveBeenCalled();
    expect(savedToken()).toBe(VALID_TOKEN);
  });
});

describe('AuthProvider sign-in and sign-out', () => {
  it('signs in with e-mail and password', async () => {
    const { result } = await renderRestored();
    fetchMock.mockClear();

    await act(() => result.current.loginByCredentials('ann@example.com', 's3cret'));

    // The login request has no Authorization header, as there is no account token yet.
    expect(fetchMock.mock.calls[0]).toEqual([
      'https://api.test/login',
      {
        method: 'POST',
        headers: PLAIN_HEADERS,
        body: '{"email":"ann@example.com","password":"s3cret"}',
        signal: expect.any(AbortSignal),
      },
    ]);
    expect(result.current.user).toEqual({
      is_active: true,
      accountToken: VALID_TOKEN,
      profileToken: PROFILE_TOKEN,
    });
    expect(savedToken()).toBe(VALID_TOKEN);
    // The token must be in the secure store only, never in the plain preference store.
    expect(await AsyncStorage.getAllKeys()).not.toContain('userToken');
  });

  it('fails a 401 with the decoded error body and stays signed out', async () => {
    const refusal = { message: 'Wrong e-mail or password', code: 'auth_failed' };
    serve({ ...OK_ROUTES, login: { status: 401, body: refusal } });
    const { result } = await renderRestored();

    await act(() =>
      expect(result.current.loginByCredentials('ann@example.com', 'nope')).rejects.toEqual(refusal),
    );
    expect(result.current.user).toEqual(signedOutUser);
    // The empty text comes from the restore's own sign-out. The login failed before it reached the
    // step that saves a token.
    expect(savedToken()).toBe('');
  });

  it('keeps the account token saved when the profile exchange fails', async () => {
    serve({ ...OK_ROUTES, profiles: ok({ profiles: [] }) });
    const { result } = await renderRestored();

    await act(() =>
      expect(result.current.loginByCredentials('ann@example.com', 's3cret')).rejects.toThrow(),
    );
    expect(result.current.user?.is_active).toBe(false);
    // The account token is published and saved before the profile exchange, so it outlives this
    // failure although the member is not active. A later restore can start from it.
    expect(result.current.accountToken).toBe(VALID_TOKEN);
    expect(savedToken()).toBe(VALID_TOKEN);
  });

  it('signs out at once and saves the empty text', async () => {
    const { result } = await renderRestored({ saved: VALID_TOKEN });
    act(() => result.current.logout());
    expect(result.current).toMatchObject({ user: signedOutUser, hasInitialized: true });
    expect(result.current.accountToken).toBeUndefined();
    expect(result.current.profileToken).toBeUndefined();
    // The state changes within `act`, but the write runs in the background and has to be waited
    // for.
    await waitFor(() => expect(savedToken()).toBe(''));
  });

  it('keeps the operations and spares action-only readers across a sign-in', async () => {
    let actionRenders = 0;
    const { result } = renderHook(
      () => {
        const auth = useAuth();
        return { auth, actions: useAuthActions() };
      },
      {
        wrapper: ({ children }: { children: ReactNode }) => (
          <AuthProvider isRootServiceReady onReady={jest.fn()}>
            <ActionsOnly onRender={() => actionRenders++} />
            {children}
          </AuthProvider>
        ),
      },
    );
    await waitFor(() => expect(result.current.auth.hasInitialized).toBe(true));
    const before = result.current.auth;
    const rendersBefore = actionRenders;

    await act(() => result.current.auth.loginByCredentials('ann@example.com', 's3cret'));

    const after = result.current.auth;
    expect(after.user?.is_active).toBe(true);
    expect(after.loginByCredentials).toBe(before.loginByCredentials);
    expect(after.logout).toBe(before.logout);
    expect(after.refreshTokens).toBe(before.refreshTokens);
    expect(result.current.actions.logout).toBe(before.logout);
    // The sign-in re-renders the provider, but the `children` it was given are the same elements.
    // `ActionsOnly` would therefore render again only if the actions context got a new value.
    expect(actionRenders).toBe(rendersBefore);
  });
});

describe('useAuth outside the provider', () => {
  it('gives the same inert record on every call', async () => {
    const { result, rerender } = renderHook(() => useAuth());
    const first = result.current;
    rerender({});
    // Outside a provider the context falls back to one shared default record, so its identity is
    // stable and its operations do nothing.
    expect(result.current).toBe(first);
    expect(first).toMatchObject({
      hasInitialized: false,
      user: undefined,
      accountToken: undefined,
    });
    await expect(first.loginByCredentials('a', 'b')).resolves.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

/**
 * Calls `onRender` during rendering, not in an effect, so that each render is counted.
 */
function ActionsOnly({ onRender }: { onRender: () => void }) {
  useAuthActions();
  onRender();
  return null;
}
