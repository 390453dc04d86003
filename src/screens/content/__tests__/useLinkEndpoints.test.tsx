import { act, waitFor } from '@testing-library/react-native';

import { Failure, fakeService, renderLoader, makeLinking } from '../__fixtures__/catalogue';
import { setReachable } from '../__fixtures__/netInfoDouble';
import { useLinkEndpoints } from '../useLinkEndpoints';

jest.mock('../../../services/netInfo/NetInfoProvider', () =>
  jest.requireActual('../__fixtures__/netInfoDouble'),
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
    const service = fakeService({
      [LINKING]: {
        linking: { actions: [{ link_id: 'x' }, { view: { id: 'v 1' } }, { view: { id: 'v2' } }] },
      },
    });
    const { result, rerender } = renderHomeLinking();

    await waitFor(() => expect(result.current.linkingId).toBe('v 1'));
    const resolved = result.current;
    rerender({});
    act(() => setReachable(false));
    act(() => setReachable(true));

    expect(service.paths).toEqual([LINKING]);
    expect(result.current).toBe(resolved);
  });

  it('waits while the internet is not reachable, then asks', async () => {
    setReachable(null);
    const service = fakeService({ [LINKING]: makeLinking('home') });
    const { result } = renderHomeLinking();
    act(() => setReachable(false));
    expect(service.paths).toEqual([]);

    act(() => setReachable(true));
    await waitFor(() => expect(result.current.linkingId).toBe('home'));
    expect(service.paths).toEqual([LINKING]);
  });

  it('after a failure asks again once the fetcher is rebuilt', async () => {
    const service = fakeService({ [LINKING]: new Failure(503) });
    const { result, rebuildFetcher } = renderHomeLinking();
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        'linking url failed =(',
        { message: 'Something broke' },
        expect.objectContaining({ status: 503 }),
      ),
    );
    expect(result.current.linkingId).toBeUndefined();

    service.answers[LINKING] = makeLinking('home');
    rebuildFetcher();
    await waitFor(() => expect(result.current.linkingId).toBe('home'));
    expect(service.paths).toEqual([LINKING, LINKING]);
  });

  it('holds an answer without any view, so it never asks again', async () => {
    const service = fakeService({ [LINKING]: { linking: { actions: [{ link_id: 'x' }] } } });
    const { result } = renderHomeLinking();
    await waitFor(() => expect(result.current.linkingResponse).toBeDefined());
    act(() => setReachable(false));
    act(() => setReachable(true));

    expect(result.current.linkingId).toBeUndefined();
    expect(service.paths).toHaveLength(1);
  });
});
