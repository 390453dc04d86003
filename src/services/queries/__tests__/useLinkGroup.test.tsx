/*
 * Exercises useLinkGroup through its two sources of a first page, a request or an inline group,
 * and then through loadMore, which appends further pages. A page's last_id becomes the after_id of
 * the next request, so the expected paths show which cursor was used. Requests can be held and
 * released by the fake service, which makes the states in between observable, and reachability is
 * switched through the double.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { Pagination } from '../../content/contentModel';
import {
  Failure,
  fakeService,
  hasMoreAfter,
  makeGroupPage,
  makeItems,
  renderLoader,
} from '../../content/__fixtures__/catalogue';
import { setReachable } from '../../netInfo/__fixtures__/netInfoDouble';
import { useLinkGroup, type LinkGroupOptions } from '../useLinkGroup';

jest.mock('../../netInfo/NetInfoProvider', () =>
  jest.requireActual('../../netInfo/__fixtures__/netInfoDouble'),
);

/**
 * Paths are matched as whole strings, so the order in the query counts: the caller's params, then
 * after_id, then limit.
 */
const groupPath = (query: string, id = 'g1') => `/v1/content/groups/${id}${query}`;
const FIRST = groupPath('?limit=5');
const idsOf = (items: { id: string }[]) => items.map((item) => item.id);

const renderGroup = (options: LinkGroupOptions = { groupId: 'g1' }) =>
  renderLoader((props: LinkGroupOptions) => useLinkGroup(props), options);

let warn: jest.SpyInstance;
beforeEach(() => {
  setReachable(true);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('useLinkGroup', () => {
  it('sends the params with each page and appends pages in order', async () => {
    // The cursor '42' differs from the last item's id '2' on purpose of the check: after_id has to
    // come from pagination.last_id and not from the items.
    const service = fakeService({
      [groupPath('?a=1&limit=5')]: makeGroupPage(['1', '2'], hasMoreAfter('42')),
      [groupPath('?a=1&after_id=42&limit=5')]: makeGroupPage(['3'], {
        has_more: false,
        last_id: '3',
      }),
    });
    const { result } = renderGroup({ groupId: 'g1', params: { a: 1 } });
    await waitFor(() => expect(idsOf(result.current.items)).toEqual(['1', '2']));
    // Kept from before the second page to show that loadMore stays the same function after items
    // are appended, so it can serve as a stable dependency.
    const { loadMore } = result.current;

    // Without the hold the page could land before isValidating is read as true.
    service.hold();
    act(() => result.current.loadMore());
    expect(result.current.isValidating).toBe(true);
    act(() => service.release());
    await waitFor(() => expect(idsOf(result.current.items)).toEqual(['1', '2', '3']));

    expect(result.current.isValidating).toBe(false);
    // The merged group carries the pagination of the newest page, which is what decides whether
    // another page may follow.
    expect(result.current.data?.group.pagination).toEqual({ has_more: false, last_id: '3' });
    expect(result.current.loadMore).toBe(loadMore);
    expect(service.paths).toEqual([
      groupPath('?a=1&limit=5'),
      groupPath('?a=1&after_id=42&limit=5'),
    ]);
  });

  it('sends one request for two calls in the same tick', async () => {
    const service = fakeService({
      [FIRST]: makeGroupPage(['1'], hasMoreAfter('1')),
      [groupPath('?after_id=1&limit=5')]: makeGroupPage(['2'], hasMoreAfter('2')),
    });
    const { result } = renderGroup();
    await waitFor(() => expect(result.current.data).toBeDefined());

    // Both calls run with no wait between them, and both ask for what follows item 1. Two requests
    // here would fetch the same page twice.
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    await waitFor(() => expect(idsOf(result.current.items)).toEqual(['1', '2']));
    expect(service.paths).toEqual([FIRST, groupPath('?after_id=1&limit=5')]);
  });

  // Each row closes one condition while leaving the others open. In the first row last_id is
  // present, so has_more false alone has to stop the request. The last column is the reachability
  // at the time of loadMore.
  it.each<[string, Pagination | undefined, Partial<LinkGroupOptions>, boolean]>([
    ['the last page said has_more false', { has_more: false, last_id: '1' }, {}, true],
    ['the group has no pagination', undefined, {}, true],
    ['paging is disabled', hasMoreAfter('1'), { isPaginationEnabled: false }, true],
    ['the internet is not reachable', hasMoreAfter('1'), {}, false],
  ])('asks for no further page when %s', async (_case, pagination, options, isReachable) => {
    const service = fakeService({ [FIRST]: makeGroupPage(['1'], pagination) });
    const { result } = renderGroup({ groupId: 'g1', ...options });
    await waitFor(() => expect(result.current.data).toBeDefined());

    // Reachability changes only after the first page has landed, so the row tests the further page
    // and not the first.
    act(() => setReachable(isReachable));
    act(() => result.current.loadMore());
    // An empty async act lets pending promise work run, so a request sent a little late would
    // still be seen by the check below.
    await act(async () => {});
    expect(service.paths).toEqual([FIRST]);
    expect(result.current.isValidating).toBe(false);
  });

  it('does nothing on loadMore while no group is held', async () => {
    const service = fakeService();
    service.hold();
    const { result } = renderGroup();
    // Only the first request is under way, so there is no last_id yet to continue from.
    act(() => result.current.loadMore());
    expect(service.paths).toEqual([FIRST]);
    // The first page must not stay in flight past the test: its time limit would outlive it.
    await act(async () => service.release());
    // No answer was given for this path, so the released request ends as a failure; waiting for it
    // lets the hook settle within the test.
    await waitFor(() => expect(result.current.isError).toBe(true));
  });

  it('keeps the items when a further page fails and asks for the same page next time', async () => {
    const next = groupPath('?after_id=1&limit=5');
    const service = fakeService({
      [FIRST]: makeGroupPage(['1'], hasMoreAfter('1')),
      [next]: new Failure(500),
    });
    const { result } = renderGroup();
    await waitFor(() => expect(result.current.data).toBeDefined());

    act(() => result.current.loadMore());
    // The second request is awaited first, because isValidating is also false before that request
    // starts and the next wait could pass too early.
    await waitFor(() => expect(service.paths).toHaveLength(2));
    await waitFor(() => expect(result.current.isValidating).toBe(false));
    expect(idsOf(result.current.items)).toEqual(['1']);
    // A failed further page is not logged, unlike a failed first page, which warns.
    expect(warn).not.toHaveBeenCalled();

    // The failure left last_id at '1', so the next loadMore builds the same path again and this
    // time gets item 2.
    service.answers[next] = makeGroupPage(['2']);
    act(() => result.current.loadMore());
    await waitFor(() => expect(idsOf(result.current.items)).toEqual(['1', '2']));
    expect(service.paths).toEqual([FIRST, next, next]);
  });

  it('marks a failed first page and asks again when reachability changes', async () => {
    const service = fakeService({ [FIRST]: new Failure(500) });
    const { result } = renderGroup();
    await waitFor(() => expect(result.current.isError).toBe(true));
    // items is an empty list even without data, so a caller can map over it with no check.
    expect(result.current).toMatchObject({ data: undefined, items: [], isLoading: false });
    expect(warn).toHaveBeenCalledWith(
      'linking group failed =(',
      { message: 'Something broke' },
      expect.objectContaining({ status: 500 }),
    );

    service.answers[FIRST] = makeGroupPage(['1']);
    // Reachability has to go away and come back to count as a change; the two steps together lead
    // to just one more request.
    act(() => setReachable(false));
    act(() => setReachable(true));
    await waitFor(() => expect(result.current.isError).toBe(false));
    expect(idsOf(result.current.items)).toEqual(['1']);
    expect(service.paths).toEqual([FIRST, FIRST]);
  });

  it('shows loading only while the first page is in flight', async () => {
    const service = fakeService({ [FIRST]: makeGroupPage(['1']) });
    // The held first page keeps isLoading true long enough to be seen.
    service.hold();
    const { result } = renderGroup();
    await waitFor(() => expect(result.current.isLoading).toBe(true));
    act(() => service.release());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.data).toEqual(makeGroupPage(['1']));
  });

  describe('with an inline group', () => {
    // The inline group stands in for the first page. Its last_id '2' is the cursor from which
    // paging goes on.
    const inline = {
      items: makeItems(['1', '2']),
      pagination: hasMoreAfter('2'),
      details: { name: 'Inline' },
    };

    // With inline items and paging off there is nothing left to fetch, so neither loadMore nor a
    // change of reachability may send a request.
    it('never asks when paging is disabled', async () => {
      const service = fakeService();
      const { result } = renderGroup({
        groupId: 'g1',
        initData: inline,
        isPaginationEnabled: false,
      });
      await waitFor(() => expect(idsOf(result.current.items)).toEqual(['1', '2']));
      expect(result.current.data?.group.details?.name).toBe('Inline');

      act(() => result.current.loadMore());
      act(() => setReachable(false));
      act(() => setReachable(true));
      await act(async () => {});
      expect(service.paths).toEqual([]);
    });

    it('asks for the page after the inline last_id when paging is on', async () => {
      // The only path answered already has after_id=2: the inline group replaces the first
      // request, while the params still go with the further page.
      const service = fakeService({ [groupPath('?q=x&after_id=2&limit=5')]: makeGroupPage(['3']) });
      const { result } = renderGroup({ groupId: 'g1', params: { q: 'x' }, initData: inline });
      await waitFor(() => expect(result.current.data).toBeDefined());

      act(() => result.current.loadMore());
      await waitFor(() => expect(idsOf(result.current.items)).toEqual(['1', '2', '3']));
      expect(service.paths).toEqual([groupPath('?q=x&after_id=2&limit=5')]);
    });

    it('is not shown until the internet is reachable', async () => {
      // Overrides the reachable state from beforeEach before the first render. Inline items need
      // no request, yet they are held back until reachability is true.
      setReachable(false);
      fakeService();
      const { result } = renderGroup({ groupId: 'g1', initData: inline });
      expect(result.current.items).toEqual([]);
      act(() => setReachable(true));
      await waitFor(() => expect(idsOf(result.current.items)).toEqual(['1', '2']));
    });
  });
});
