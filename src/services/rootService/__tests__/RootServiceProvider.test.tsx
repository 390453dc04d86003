import { act, render, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import {
  jsonResponse,
  mockFetch,
  sentRequest,
  textResponse,
} from '../../request/__fixtures__/responses';
import { renderRootService } from '../__fixtures__/renderRootService';
import { RootServiceProvider, useRootService } from '../RootServiceProvider';
import { deferred } from '../../../test/deferred';

// Read when a fetch starts, so a test can set it before rendering.
const mockConfig = { API_ROOT_PROBLEM: null as string | null };
jest.mock('../../config/appConfig', () => ({
  API_ROOT: 'https://api.test',
  APP_NAME: 'vellorin',
  get API_ROOT_PROBLEM() {
    return mockConfig.API_ROOT_PROBLEM;
  },
}));

const INFRASTRUCTURE = 'https://api.test/v1/infrastructure/vellorin';

const document = (
  resources: unknown = { authentication: { anonymous_profile: { url: 'https://api.test/anon' } } },
) => ({
  resources,
});

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  mockConfig.API_ROOT_PROBLEM = null;
});
afterEach(() => jest.restoreAllMocks());

describe('RootServiceProvider', () => {
  it('fetches the infrastructure document once with no token, publishes the catalogue and reports ready', async () => {
    const fetchMock = mockFetch(async () => jsonResponse(document()));
    const { onReady, onError, seen } = renderRootService();

    await waitFor(() => expect(onReady).toHaveBeenCalledWith('rootService'));
    expect(seen[0]).toEqual({ endpoints: undefined });
    expect(seen[seen.length - 1]).toEqual({
      endpoints: { authenticationAnonymusProfileToken: 'https://api.test/anon' },
    });
    expect(onError).not.toHaveBeenCalled();
    expect(fetchMock).toHaveBeenCalledTimes(1);

    const { url, options, headers } = sentRequest(fetchMock);
    expect(url).toBe(INFRASTRUCTURE);
    expect(options.method ?? 'GET').toBe('GET');
    expect(Object.keys(headers).sort()).toEqual(
      ['Content-Type', 'User-Agent', 'x-client-version', 'x-platform'].sort(),
    );
  });

  it('has the catalogue in place when the ready notice lands', async () => {
    mockFetch(async () => jsonResponse(document()));
    const frames: { ready: boolean; hasEndpoints: boolean }[] = [];
    function Reader({ ready }: { ready: boolean }) {
      frames.push({ ready, hasEndpoints: useRootService().endpoints !== undefined });
      return null;
    }
    function Gate({ children }: { children?: ReactNode }) {
      const [ready, setReady] = useState(false);
      return (
        <RootServiceProvider
          shouldRefresh={false}
          onReady={() => setReady(true)}
          onError={jest.fn()}
        >
          <Reader ready={ready} />
          {children}
        </RootServiceProvider>
      );
    }
    render(<Gate />);

    await waitFor(() => expect(frames.some((frame) => frame.ready)).toBe(true));
    expect(frames.filter((frame) => frame.ready && !frame.hasEndpoints)).toEqual([]);
  });

  it.each<[string, () => Promise<Response>, unknown]>([
    [
      'a 500',
      async () => jsonResponse({ message: 'down' }, 500),
      { status: 500, message: { message: 'down' } },
    ],
    [
      'a transport failure',
      () => Promise.reject(new TypeError('Network request failed')),
      expect.objectContaining({ message: 'Network request failed' }),
    ],
    [
      'a JSON body with a charset',
      async () => jsonResponse(document(), 200, 'application/json; charset=utf-8'),
      expect.any(Error),
    ],
    ['a text body', async () => textResponse('<html>'), expect.any(Error)],
    [
      'no anonymous_profile',
      async () => jsonResponse(document({ authentication: {} })),
      expect.any(Error),
    ],
    ['no resources', async () => jsonResponse({}), expect.any(Error)],
  ])('on %s warns and reports the failure once', async (_case, answer, failure) => {
    mockFetch(answer);
    const { onReady, onError, seen } = renderRootService();

    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onError).toHaveBeenCalledWith('rootService');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Root service fetch failed', failure);
    expect(onReady).not.toHaveBeenCalled();
    expect(seen[seen.length - 1]).toEqual({ endpoints: undefined });
  });

  it('sends nothing when the build may not use its API root', async () => {
    mockConfig.API_ROOT_PROBLEM = 'API_ROOT "http://api.test" uses plain http';
    const fetchMock = mockFetch();
    const { onError } = renderRootService();

    await waitFor(() => expect(onError).toHaveBeenCalledWith('rootService'));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(
      'Root service fetch failed',
      expect.objectContaining({ message: 'API_ROOT "http://api.test" uses plain http' }),
    );
  });

  it('fetches once more each time shouldRefresh turns true, and keeps the catalogue on failure', async () => {
    const fetchMock = mockFetch(async () => jsonResponse(document()));
    const { onReady, onError, seen, setShouldRefresh } = renderRootService();
    await waitFor(() => expect(onReady).toHaveBeenCalledTimes(1));

    fetchMock.mockImplementation(async () => textResponse('down', 503));
    setShouldRefresh(true);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    // Still true after the fetch ended: no further fetch.
    setShouldRefresh(true);
    await act(async () => {});
    setShouldRefresh(false);
    await act(async () => {});
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(seen[seen.length - 1]).toEqual({
      endpoints: { authenticationAnonymusProfileToken: 'https://api.test/anon' },
    });

    setShouldRefresh(true);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(2));
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('never runs two fetches at once, and starts none when one ends while shouldRefresh is true', async () => {
    const pending = deferred<Response>();
    const fetchMock = mockFetch(() => pending.promise);
    const { onReady, setShouldRefresh } = renderRootService();

    setShouldRefresh(true);
    await act(async () => {});
    expect(fetchMock).toHaveBeenCalledTimes(1);

    await act(async () => pending.resolve(jsonResponse(document())));
    await waitFor(() => expect(onReady).toHaveBeenCalledTimes(1));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('drops a result that arrives after it is gone', async () => {
    const pending = deferred<Response>();
    mockFetch(() => pending.promise);
    const { onReady, onError, unmount } = renderRootService();

    unmount();
    await act(async () => pending.resolve(jsonResponse(document())));
    expect(onReady).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('useRootService', () => {
  it('gives the same empty record outside the service', () => {
    const records: unknown[] = [];
    function Outside() {
      records.push(useRootService());
      return null;
    }
    const { rerender } = render(<Outside />);
    rerender(<Outside />);
    expect(records).toEqual([{}, {}]);
    expect(records[0]).toBe(records[1]);
  });
});
