import { act, waitFor } from '@testing-library/react-native';

import { APP_VERSION } from '../../config/appConfig';
import {
  closeEarlySequence,
  EARLY_CATALOGUE_KEY,
  EARLY_INFRASTRUCTURE_KEY,
  EARLY_RESTORE_KEY,
  joinEarlySequence,
  openEarlySequence,
} from '../../launch/earlyRequests';
import { launchPreludeSource, launchWorkerSource } from '../../launch/preludeSource';
import { jsonResponse, mockFetch } from '../../request/__fixtures__/responses';
import { takeEarlyResponse } from '../earlyInfrastructure.web';
import { renderRootService } from '../__fixtures__/renderRootService';

// The web build: its identity headers, its early request, the page's origin as API root.
jest.mock('../../request/clientIdentity', () =>
  jest.requireActual('../../request/clientIdentity.web'),
);
jest.mock('../earlyInfrastructure', () => jest.requireActual('../earlyInfrastructure.web'));
jest.mock('../../config/appConfig', () => ({
  ...jest.requireActual('../../config/appConfig'),
  API_ROOT: 'https://app.vellorin.example',
  APP_NAME: 'vellorin',
  API_ROOT_PROBLEM: null,
}));

const ORIGIN = 'https://app.vellorin.example';
const ADDRESS = `${ORIGIN}/v1/infrastructure/vellorin`;
const DOCUMENT = {
  resources: { authentication: { anonymous_profile: { url: `${ORIGIN}/anon` } } },
};
const page = globalThis as unknown as Record<string, unknown>;

const BUNDLE = '/_expo/static/js/web/index-0123.js';

/**
 * Runs the page's built prelude as the browser would, at `origin`, with `answer` as the
 * network; the prelude appends the bundle's script once it is done.
 */
function runPrelude(
  answer: () => Promise<Response>,
  origin = ORIGIN,
  apiRoot = '',
  { savedToken = null as string | null, Worker = jest.fn() } = {},
) {
  const network = jest.fn((_url: string, _init: RequestInit) => answer());
  const source = launchPreludeSource(
    { apiRoot, appName: 'vellorin', version: APP_VERSION },
    BUNDLE,
  );
  // The page sends the infrastructure request itself; for a guest, only that.
  const localStorage = { getItem: () => savedToken };
  const script = { remove: jest.fn() };
  const appended: { src: string }[] = [];
  const document = {
    currentScript: script,
    readyState: 'interactive',
    documentElement: { clientWidth: 412, clientHeight: 892 },
    createElement: () => ({ src: '' }),
    head: { appendChild: (element: { src: string }) => appended.push(element) },
  };
  // The browser's URL, whose blob: addresses name what the page made.
  const url = class extends URL {
    static createObjectURL = () => `blob:${origin}/worker`;
  };
  new Function('window', 'document', 'fetch', 'Worker', 'URL', source)(
    Object.assign(page, { location: { origin }, localStorage, devicePixelRatio: 1 }),
    document,
    network,
    Worker,
    url,
  );
  // A guest's launch starts no worker.
  if (savedToken === null) expect(Worker).not.toHaveBeenCalled();
  expect(script.remove).toHaveBeenCalled();
  return { network, appended };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => {
  delete page[EARLY_INFRASTRUCTURE_KEY];
  delete page[EARLY_RESTORE_KEY];
  delete page[EARLY_CATALOGUE_KEY];
  delete page.location;
  delete page.localStorage;
  jest.restoreAllMocks();
});

describe('the early infrastructure request', () => {
  it('is the request the bootstrap sends, whose answer the bootstrap takes instead of asking again', async () => {
    const { network, appended } = runPrelude(async () => jsonResponse(DOCUMENT));
    const fetchMock = mockFetch();
    const { onReady, seen } = renderRootService();

    await waitFor(() => expect(onReady).toHaveBeenCalledWith('rootService'));
    expect(seen[seen.length - 1].endpoints).toEqual({
      authenticationAnonymusProfileToken: `${ORIGIN}/anon`,
    });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(network).toHaveBeenCalledTimes(1);
    expect(network.mock.calls[0][0]).toBe(ADDRESS);
    expect(network.mock.calls[0][1].headers).toEqual({
      'Content-Type': 'application/json',
      'x-client-version': APP_VERSION,
      'x-platform': 'mobile_android',
    });
    expect(APP_VERSION).toBe(jest.requireActual('../../../../package.json').version);
    expect(appended.map((element) => element.src)).toEqual([BUNDLE]);
  });

  it('fails the gate when its answer fails the checks, and a retry asks the service once more', async () => {
    runPrelude(async () => jsonResponse({ message: 'down' }, 503));
    const fetchMock = mockFetch(async () => jsonResponse(DOCUMENT));
    const { onReady, onError, setShouldRefresh } = renderRootService();

    await waitFor(() => expect(onError).toHaveBeenCalledWith('rootService'));
    expect(console.warn).toHaveBeenCalledWith('Root service fetch failed', {
      status: 503,
      message: { message: 'down' },
    });
    expect(fetchMock).not.toHaveBeenCalled();

    setShouldRefresh(true);
    await waitFor(() => expect(onReady).toHaveBeenCalledWith('rootService'));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe(ADDRESS);
  });

  it('fails the gate like a transport failure when it never connected', async () => {
    runPrelude(() => Promise.reject(new TypeError('Failed to fetch')));
    const fetchMock = mockFetch();
    const { onError } = renderRootService();

    await waitFor(() => expect(onError).toHaveBeenCalledWith('rootService'));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['plain http to a host that is not local', 'http://192.168.1.20:8080', ''],
    ['an address that is not absolute', ORIGIN, 'api.vellorin.example'],
  ])('is not sent to %s, which the app would not use either', async (_case, origin, apiRoot) => {
    const { network, appended } = runPrelude(async () => jsonResponse(DOCUMENT), origin, apiRoot);
    expect(page[EARLY_INFRASTRUCTURE_KEY]).toBeUndefined();
    expect(network).not.toHaveBeenCalled();
    expect(appended).toHaveLength(1);
  });

  it('is handed to the launch worker for a saved sign-in, and the bundle runs once the worker runs and has it', async () => {
    const worker = { postMessage: jest.fn(), onmessage: null as null | ((e: unknown) => void) };
    const Worker = jest.fn(() => worker);
    const { appended } = runPrelude(async () => jsonResponse(DOCUMENT), ORIGIN, '', {
      savedToken: 'sealed',
      Worker,
    });
    expect(Worker).toHaveBeenCalledWith(`blob:${ORIGIN}/worker`);
    expect(worker.postMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'start', sealedToken: 'sealed', pixelRatio: 1 }),
    );
    await waitFor(() =>
      expect(worker.postMessage).toHaveBeenCalledWith({
        type: 'infrastructure',
        document: DOCUMENT,
      }),
    );
    // Handed over, but the worker has not said it runs: the page stays free for it.
    expect(appended).toEqual([]);
    worker.onmessage?.({ data: { type: 'running' } });
    expect(appended.map((element) => element.src)).toEqual([BUNDLE]);
  });

  it('is handed by the page to the built worker program, which runs, asks nothing without a sign-in it can open, and closes', async () => {
    const network = jest.fn(async (_url: string, _init: RequestInit) => jsonResponse(DOCUMENT));
    const posted: { type: string; channel?: string }[] = [];
    const scope = {
      onmessage: null as ((event: { data: unknown }) => void) | null,
      postMessage: (message: (typeof posted)[number]) => posted.push(message),
    };
    new Function('globalThis', 'fetch', launchWorkerSource())(scope, network);
    const build = { apiRoot: '', appName: 'vellorin', version: APP_VERSION };
    const slide = { width: 412, height: 239 };
    scope.onmessage?.({
      data: { type: 'start', build, origin: ORIGIN, sealedToken: undefined, slide, pixelRatio: 1 },
    });
    scope.onmessage?.({ data: { type: 'infrastructure', document: DOCUMENT } });
    await waitFor(() => expect(posted.filter((m) => m.type === 'closed')).toHaveLength(2));
    expect(posted).toEqual([
      { type: 'running' },
      { type: 'closed', channel: 'restore' },
      { type: 'closed', channel: 'catalogue' },
    ]);
    expect(network).not.toHaveBeenCalled();
  });

  it('is sent over plain http to this device', async () => {
    const { network } = runPrelude(async () => jsonResponse(DOCUMENT), 'http://127.0.0.1:8080');
    await waitFor(() => expect(network).toHaveBeenCalled());
    expect(network.mock.calls[0][0]).toBe('http://127.0.0.1:8080/v1/infrastructure/vellorin');
  });
});

describe('takeEarlyResponse', () => {
  const headers = { 'Content-Type': 'application/json', 'x-platform': 'mobile_android' };

  function leave() {
    const controller = new AbortController();
    const response = Promise.resolve(jsonResponse(DOCUMENT));
    const sequence = openEarlySequence(EARLY_INFRASTRUCTURE_KEY);
    joinEarlySequence(sequence, { address: ADDRESS, method: 'GET', headers, response, controller });
    closeEarlySequence(sequence);
    return { controller, response };
  }

  it('offers the answer once, to the same request, header names in any case', async () => {
    const { response } = leave();
    const asked = { 'content-type': 'application/json', 'X-Platform': 'mobile_android' };
    expect(await takeEarlyResponse(ADDRESS, { headers: asked })).toBe(await response);
    expect(await takeEarlyResponse(ADDRESS, { headers: asked })).toBeUndefined();
  });

  it.each<[string, string, RequestInit]>([
    ['another address', `${ORIGIN}/v1/infrastructure/other`, { headers }],
    ['another method', ADDRESS, { method: 'POST', headers }],
    ['a header more', ADDRESS, { headers: { ...headers, Authorization: 'x' } }],
    ['a header less', ADDRESS, { headers: { 'x-platform': 'mobile_android' } }],
    ['another header value', ADDRESS, { headers: { ...headers, 'x-platform': 'web' } }],
  ])('does not offer it to %s, and stops it', async (_case, url, init) => {
    const { controller } = leave();
    expect(await takeEarlyResponse(url, init)).toBeUndefined();
    expect(controller.signal.aborted).toBe(true);
    expect(page[EARLY_INFRASTRUCTURE_KEY]).toBeUndefined();
  });

  it('stops the early transfer when the caller gives up on it', async () => {
    const { controller } = leave();
    const caller = new AbortController();
    await takeEarlyResponse(ADDRESS, { headers, signal: caller.signal });
    expect(controller.signal.aborted).toBe(false);
    await act(async () => caller.abort());
    expect(controller.signal.aborted).toBe(true);
  });
});
