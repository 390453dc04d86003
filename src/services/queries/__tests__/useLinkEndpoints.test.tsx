/*
 * Drives useLinkEndpoints against a fake service that answers by request path and records the
 * paths sent. Reachability comes from a double, so a test can go offline and back at will. The
 * tests wait for a result and also compare service.paths, because a needless second request could
 * leave the visible result unchanged.
 */
import { act, waitFor } from '@testing-library/react-native';

import {
  Failure,
  fakeService,
  renderLoader,
  makeLinking,
} from '../../content/__fixtures__/catalogue';
import { setReachable } from '../../netInfo/__fixtures__/netInfoDouble';
import { useLinkEndpoints } from '../useLinkEndpoints';

// Jest hoists this call above the imports, so the factory loads the double itself instead of using
// an imported name. The hook then reads the same double that setReachable changes.
jest.mock('../../netInfo/NetInfoProvider', () =>
  jest.requireActual('../../netInfo/__fixtures__/netInfoDouble'),
);

const LINKING = '/v1/content/linking?link_id=home';

const renderHomeLinking = () => renderLoader(() => useLinkEndpoints('home'));

let warn: jest.SpyInstance;
beforeEach(() => {
  setReachable(true);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('useLinkEndpoints', () => {
  it('asks once per owner and takes the first action that names a view', async () => {
    // The first action has only a link_id and is passed over, 'v 1' is taken, and 'v2' is never
    // reached.
    const service = fakeService({
      [LINKING]: {
        linking: { actions: [{ link_id: 'x' }, { view: { id: 'v 1' } }, { view: { id: 'v2' } }] },
      },
    });
    const { result, rerender } = renderHomeLinking();

    await waitFor(() => expect(result.current.linkingId).toBe('v 1'));
    // The whole result is held to compare identity: neither a rerender nor a trip offline and back
    // may build a new one.
    const resolved = result.current;
    rerender({});
    act(() => setReachable(false));
    act(() => setReachable(true));

    expect(service.paths).toEqual([LINKING]);
    expect(result.current).toBe(resolved);
  });

  it('waits while the internet is not reachable, then asks', async () => {
    // Neither null nor false lets a request out; only true does.
    setReachable(null);
    const service = fakeService({ [LINKING]: makeLinking('home') });
    const { result } = renderHomeLinking();
    act(() => setReachable(false));
    expect(service.paths).toEqual([]);

    act(() => setReachable(true));
    await waitFor(() => expect(result.current.linkingId).toBe('home'));
    expect(service.paths).toEqual([LINKING]);
  });

  it('after a failure holds its text, and asks again once the fetcher is rebuilt', async () => {
    const service = fakeService({ [LINKING]: new Failure(503) });
    const { result, rebuildFetcher } = renderHomeLinking();
    await waitFor(() => expect(result.current.error).toBe('Something broke'));
    expect(warn).toHaveBeenCalledWith(
      'linking url failed =(',
      { message: 'Something broke' },
      expect.objectContaining({ status: 503 }),
    );
    expect(result.current.linkingId).toBeUndefined();

    // The new answer must be in place before the rebuild, because the rebuild itself sets off the
    // second request.
    service.answers[LINKING] = makeLinking('home');
    rebuildFetcher();
    await waitFor(() => expect(result.current.linkingId).toBe('home'));
    expect(result.current.error).toBeUndefined();
    expect(service.paths).toEqual([LINKING, LINKING]);
  });

  it('retry forgets the failure and asks again', async () => {
    const service = fakeService({ [LINKING]: new Failure(500, { message: '' }) });
    const { result } = renderHomeLinking();
    await waitFor(() => expect(result.current.error).toBe('Something went wrong...'));

    // Holding the second answer leaves a moment in which the cleared error can be seen before the
    // new id lands.
    service.hold();
    service.answers[LINKING] = makeLinking('home');
    act(() => result.current.retry());
    expect(result.current.error).toBeUndefined();
    act(() => service.release());
    await waitFor(() => expect(result.current.linkingId).toBe('home'));
    expect(service.paths).toEqual([LINKING, LINKING]);
  });

  // The request itself succeeds here, but its only action names no view, so the caller gets the
  // general error text and no linkingResponse.
  it('counts an answer that leads to no view as a failure', async () => {
    const service = fakeService({ [LINKING]: { linking: { actions: [{ link_id: 'x' }] } } });
    const { result } = renderHomeLinking();
    await waitFor(() => expect(result.current.error).toBe('Something went wrong...'));
    expect(result.current.linkingId).toBeUndefined();
    expect(result.current.linkingResponse).toBeUndefined();
    expect(service.paths).toHaveLength(1);
  });
});
