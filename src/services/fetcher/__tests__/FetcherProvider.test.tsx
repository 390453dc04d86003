import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import useSWR, { SWRConfig } from 'swr';

import type { Endpoints } from '../../rootService/EndpointsEnum';
import { RootServiceContext } from '../../rootService/RootServiceProvider';
import { jsonResponse, mockFetch, sentRequest } from '../../request/__fixtures__/responses';
import { IntlProvider } from '../../intl/IntlProvider';
import { FetcherProvider, useFetcher } from '../FetcherProvider';

type MockUser = { is_active: boolean; accountToken: string; profileToken: string };
let mockAuth: { user?: MockUser } = {};
jest.mock('../../auth/AuthProvider', () => ({ useAuth: () => mockAuth }));

const endpoints: Endpoints = { contentView: 'https://api.test/views/{id}' };
const signedIn = (accountToken: string, profileToken: string): MockUser => ({
  is_active: true,
  accountToken,
  profileToken,
});

function Services({ children }: { children?: ReactNode }) {
  return (
    <RootServiceContext.Provider value={{ endpoints }}>
      <FetcherProvider>{children}</FetcherProvider>
    </RootServiceContext.Provider>
  );
}

const viewRequest = {
  context: { url: 'contentView', authentication: 'profile' },
  replaceParams: { id: 7 },
};

let warn: jest.SpyInstance;
beforeEach(() => {
  mockAuth = {};
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('FetcherProvider', () => {
  it('sends an empty Authorization for a profile request before sign-in', async () => {
    const fetchMock = mockFetch(async () => jsonResponse({ view: { id: 7 } }));
    const { result } = renderHook(() => useFetcher(), { wrapper: Services });

    await expect(result.current.fetcher('', viewRequest)).resolves.toEqual({ view: { id: 7 } });
    const { url, headers } = sentRequest(fetchMock);
    expect(url).toBe('https://api.test/views/7');
    expect(headers.Authorization).toBe('');
  });

  it('publishes a new fetcher carrying the new profile token after sign-in', async () => {
    const fetchMock = mockFetch();
    const { result, rerender } = renderHook(() => useFetcher(), { wrapper: Services });
    const before = result.current;

    mockAuth = { user: signedIn('account-1', 'profile-1') };
    rerender({});
    expect(result.current.fetcher).not.toBe(before.fetcher);
    expect(result.current.options).not.toBe(before.options);
    expect(result.current.updateOptions).toBe(before.updateOptions);

    await result.current.fetcher('', viewRequest);
    await result.current.fetcher('https://api.test/x', { context: { authentication: 'user' } });
    // An earlier fetcher keeps the options it was built with.
    await before.fetcher('', viewRequest);
    expect(sentRequest(fetchMock, 0).headers.Authorization).toBe('profile-1');
    expect(sentRequest(fetchMock, 1).headers['x-auth-token']).toBe('account-1');
    expect(sentRequest(fetchMock, 2).headers.Authorization).toBe('');
  });

  it('keeps the same record while nothing changes', () => {
    mockAuth = { user: signedIn('account-1', 'profile-1') };
    const { result, rerender } = renderHook(() => useFetcher(), { wrapper: Services });
    const first = result.current;
    mockAuth = { user: signedIn('account-1', 'profile-1') };
    rerender({});
    expect(result.current).toBe(first);
  });

  it('merges updateOptions into the options, and keeps those members across token changes', async () => {
    const fetchMock = mockFetch();
    const { result, rerender } = renderHook(() => useFetcher(), { wrapper: Services });
    const { updateOptions } = result.current;

    act(() => updateOptions!({ locale: 'en-US' }));
    mockAuth = { user: signedIn('account-2', 'profile-2') };
    rerender({});
    expect(result.current.updateOptions).toBe(updateOptions);

    await result.current.fetcher('', {
      context: { url: 'contentView', authentication: 'user', language: 'current' },
      replaceParams: { id: 1 },
    });
    expect(sentRequest(fetchMock).headers).toMatchObject({
      'Accept-Language': 'en-US',
      'x-auth-token': 'account-2',
      Authorization: 'profile-2',
    });
  });

  it('announces the active language on catalogue requests, with nothing else setting it', async () => {
    const fetchMock = mockFetch();
    const { result } = renderHook(() => useFetcher(), {
      wrapper: ({ children }) => (
        <IntlProvider>
          <Services>{children}</Services>
        </IntlProvider>
      ),
    });
    await waitFor(() => expect(result.current.options).toBeDefined());
    await result.current.fetcher('', {
      context: { url: 'contentView', authentication: 'profile', language: 'current' },
      replaceParams: { id: 1 },
    });
    expect(sentRequest(fetchMock).headers).toMatchObject({ 'Accept-Language': 'en-US' });
  });

  it('forgets both tokens at sign-out', async () => {
    const fetchMock = mockFetch();
    mockAuth = { user: signedIn('account-1', 'profile-1') };
    const { result, rerender } = renderHook(() => useFetcher(), { wrapper: Services });

    mockAuth = { user: { is_active: false, accountToken: '', profileToken: '' } };
    rerender({});
    await result.current.fetcher('https://api.test/x', { context: { authentication: 'user' } });
    await result.current.fetcher('', viewRequest);
    expect(sentRequest(fetchMock, 0).headers['x-auth-token']).toBe('');
    expect(sentRequest(fetchMock, 1).headers.Authorization).toBe('');
    expect(JSON.stringify(result.current.options)).not.toContain('profile-1');
  });

  it('loads data-cache keys as addresses with the member, language and identity headers', async () => {
    const fetchMock = mockFetch(async () => jsonResponse({ n: 1 }));
    mockAuth = { user: signedIn('account-1', 'profile-1') };
    function Reader({ address }: { address: string }) {
      const { data } = useSWR<{ n: number }>(address);
      return <Text>{data ? `loaded ${data.n}` : 'waiting'}</Text>;
    }
    const address = 'https://api.test/cache/one';
    const testCacheConfig = { dedupingInterval: 0, loadingTimeout: 0 };
    // The cache's own deduping window would hide a second request, and its slow-loading timer
    // would outlive the test; both are off here.
    const screen = render(
      <Services>
        <SWRConfig value={testCacheConfig}>
          <Reader address={address} />
        </SWRConfig>
      </Services>,
    );
    await screen.findByText('loaded 1');

    const { url, headers } = sentRequest(fetchMock);
    expect(url).toBe(address);
    expect(headers).toMatchObject({
      'x-auth-token': 'account-1',
      Authorization: 'profile-1',
      'Accept-Language': '',
    });
    expect(warn).toHaveBeenCalledWith('Unrecognised context: "url"');

    // A second reader of the cached key sends nothing by itself.
    screen.rerender(
      <Services>
        <SWRConfig value={testCacheConfig}>
          <Reader address={address} />
          <Reader address={address} />
        </SWRConfig>
      </Services>,
    );
    await waitFor(() => expect(screen.getAllByText('loaded 1')).toHaveLength(2));
    await act(async () => {});
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('useFetcher outside the service', () => {
  it('gives one fixed record whose fetcher never settles and sends nothing', async () => {
    const fetchMock = mockFetch();
    const { result, rerender } = renderHook(() => useFetcher());
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
    expect(first.updateOptions).toBeUndefined();

    const settled = jest.fn();
    first.fetcher('https://api.test/x').then(settled, settled);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(settled).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
