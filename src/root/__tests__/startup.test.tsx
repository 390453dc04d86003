import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { request as httpRequest } from 'node:http';
import type { ComponentType } from 'react';

import type { RunningService } from '../../../service/src/server';

// The app starts against a real local service over HTTP; only the navigator is replaced by a
// line naming the member's state, and the secure store (native code) by a memory one.
let mockApiRoot = '';

jest.mock('../../services/config/appConfig', () => {
  const actual = jest.requireActual('../../services/config/appConfig');
  return { ...actual, API_ROOT: mockApiRoot, API_ROOT_PROBLEM: null };
});

jest.mock('../../navigation/Root', () => {
  const { Text } = jest.requireActual('react-native');
  const { useAuth } = jest.requireActual('../../services/auth/AuthProvider');
  return {
    Root: function MemberState() {
      const { user } = useAuth();
      return <Text>{user?.is_active ? 'member: active' : 'member: signed out'}</Text>;
    },
  };
});

// The app's fonts load as they do, unless a test holds them back.
const mockFonts = { held: false, listeners: new Set<() => void>() };
jest.mock('../../theme/fonts/useAppFonts', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  const actual = jest.requireActual('../../theme/fonts/useAppFonts');
  const subscribe = (listener: () => void) => {
    mockFonts.listeners.add(listener);
    return () => mockFonts.listeners.delete(listener);
  };
  return {
    useAppFonts: () => {
      const loaded = actual.useAppFonts();
      const held = useSyncExternalStore(subscribe, () => mockFonts.held);
      return held ? [false, null] : loaded;
    },
  };
});
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));

const mockSecureStore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockSecureStore.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockSecureStore.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockSecureStore.delete(key)),
}));

let service: RunningService;
let App: ComponentType;

type SeenRequest = { method: string; path: string; headers: Record<string, string> };

type Answer = { status: number; json(): Promise<any> };

/**
 * The test's own requests, each on a connection of its own that it closes. Through the global
 * fetch they would leave idle connections in the pool the app's requests also take, and one
 * that the service closes (its keep-alive ends after 5 s) just as the app reuses it fails the
 * app's request: a race of the test's making.
 */
function send(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
) {
  return new Promise<Answer>((resolve, reject) => {
    const request = httpRequest(
      url,
      { method: init.method ?? 'GET', headers: init.headers, agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: response.statusCode ?? 0, json: async () => JSON.parse(text) });
        });
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(init.body);
  });
}

async function control(path: string, init?: Parameters<typeof send>[1]) {
  return send(`${service.url}/_control/${path}`, init);
}

async function seenPaths(): Promise<string[]> {
  const { requests } = (await (await control('requests')).json()) as { requests: SeenRequest[] };
  return requests.map((request) => request.path);
}

async function addFault(rule: Record<string, unknown>) {
  await control('faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
}

async function accountToken(email: string): Promise<string> {
  const response = await send(`${service.url}/v1/authentication/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'vellorin-demo' }),
  });
  return ((await response.json()) as { auth: string }).auth;
}

beforeAll(async () => {
  const { startVellorinService } = jest.requireActual('../../../service/src/server');
  // The service runs in this process, whose event loop the app's first render can hold for
  // seconds on a busy machine: its header and request limits must not count that time.
  service = await startVellorinService({
    port: 0,
    control: true,
    log: false,
    headersTimeoutMs: 120_000,
    requestTimeoutMs: 120_000,
  });
  mockApiRoot = service.url;
  App = (await import('../App')).App;
});

afterAll(() => service.close());

beforeEach(async () => {
  mockSecureStore.clear();
  await control('faults', { method: 'DELETE' });
  await control('requests', { method: 'DELETE' });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('start-up against the local service', () => {
  it('a clean start fetches the infrastructure document and opens on a signed-out member', async () => {
    render(<App />);
    expect(await screen.findByText('member: signed out')).toBeTruthy();
    const paths = await seenPaths();
    expect(paths).toEqual(['/v1/infrastructure/vellorin']);
  });

  it('keeps the launch splash up until the fonts are there as well', async () => {
    const { hideAsync } = jest.requireMock('expo-splash-screen');
    hideAsync.mockClear();
    mockFonts.held = true;
    render(<App />);
    // The start-up work completes (its last dependency reports), yet nothing may show.
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(expect.anything(), 'authentication : ready'),
    );
    await act(async () => {});
    expect(hideAsync).not.toHaveBeenCalled();
    expect(screen.queryByText('member: signed out')).toBeNull();

    act(() => {
      mockFonts.held = false;
      mockFonts.listeners.forEach((listener) => listener());
    });
    expect(await screen.findByText('member: signed out')).toBeTruthy();
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  it('restores a saved sign-in through the profile-token exchange', async () => {
    mockSecureStore.set('userToken', await accountToken('member@vellorin.test'));
    await control('requests', { method: 'DELETE' });
    render(<App />);
    expect(await screen.findByText('member: active')).toBeTruthy();
    const paths = await seenPaths();
    expect(paths).toContain('/v1/profiles');
    expect(paths.some((path) => /\/v1\/authentication\/profiles\/[^/]+\/token$/.test(path))).toBe(
      true,
    );
  });

  it.each`
    account                     | token
    ${'expiring@vellorin.test'} | ${(raw: string) => raw}
    ${'member@vellorin.test'}   | ${(raw: string) => raw.replace('Account ', '')}
  `(
    'a saved token of $account that must not be used signs out without a request',
    async ({ account, token }) => {
      mockSecureStore.set('userToken', token(await accountToken(account)));
      await control('requests', { method: 'DELETE' });
      render(<App />);
      expect(await screen.findByText('member: signed out')).toBeTruthy();
      expect(await seenPaths()).toEqual(['/v1/infrastructure/vellorin']);
      expect(mockSecureStore.get('userToken')).toBe('');
    },
  );

  it.each`
    outage                    | rule
    ${'a 503 answer'}         | ${{ status: 503, body: { message: 'Service unavailable' } }}
    ${'a dropped connection'} | ${{ drop: true }}
  `(
    '$outage of the profiles request signs out for this run only; the next start restores',
    async ({ rule }) => {
      const saved = await accountToken('member@vellorin.test');
      mockSecureStore.set('userToken', saved);
      await addFault({ match: '/v1/profiles', times: 1, ...rule });
      const first = render(<App />);
      expect(await screen.findByText('member: signed out')).toBeTruthy();
      expect(mockSecureStore.get('userToken')).toBe(saved);
      first.unmount();

      render(<App />);
      expect(await screen.findByText('member: active')).toBeTruthy();
    },
  );

  it('a saved token the service refuses is forgotten', async () => {
    mockSecureStore.set('userToken', await accountToken('member@vellorin.test'));
    await addFault({ match: '/v1/profiles', times: 1, status: 401, body: { message: 'Expired' } });
    render(<App />);
    expect(await screen.findByText('member: signed out')).toBeTruthy();
    await waitFor(() => expect(mockSecureStore.get('userToken')).toBe(''));
  });

  const withoutAnonymousProfile = async () => {
    const document = await (await send(`${service.url}/v1/infrastructure/vellorin`)).json();
    delete document.resources.authentication.anonymous_profile;
    return { status: 200, body: document };
  };

  it.each`
    failure                    | rule
    ${'a 500 answer'}          | ${async () => ({ status: 500, body: { message: 'down' } })}
    ${'a dropped connection'}  | ${async () => ({ drop: true })}
    ${'a charset in the type'} | ${async () => ({ status: 200, body: { resources: {} }, contentType: 'application/json; charset=utf-8' })}
    ${'no anonymous_profile'}  | ${withoutAnonymousProfile}
  `('$failure brings up the retry screen, and retry recovers', async ({ rule }) => {
    await addFault({ match: '/v1/infrastructure/', times: 1, ...(await rule()) });
    await control('requests', { method: 'DELETE' });
    render(<App />);
    expect(await screen.findByText('Something went wrong...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('member: signed out')).toBeTruthy();
    await waitFor(async () =>
      expect(
        (await seenPaths()).filter((path) => path.startsWith('/v1/infrastructure/')),
      ).toHaveLength(2),
    );
  });
});
