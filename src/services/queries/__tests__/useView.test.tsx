/*
 * Covers useView from a missing id to a held view, a failure and a refresh. A new id drops the
 * view at once, whereas a new refreshOn keeps it on show until the next answer arrives and reuses
 * its unchanged parts. Failures are published as text and asked again when the internet returns or
 * the fetcher is rebuilt. Answers are keyed by path, so two ids can be held and released
 * separately.
 */
import { act, waitFor } from '@testing-library/react-native';

import {
  Failure,
  fakeService,
  makeSection,
  makeView,
  renderLoader,
  viewPath,
} from '../../content/__fixtures__/catalogue';
import { setReachable } from '../../netInfo/__fixtures__/netInfoDouble';
import { useView } from '../useView';

jest.mock('../../netInfo/NetInfoProvider', () =>
  jest.requireActual('../../netInfo/__fixtures__/netInfoDouble'),
);

/**
 * The id is a prop, so a rerender can switch views without mounting the hook again.
 */
const renderView = (id?: string) =>
  renderLoader((props: { id?: string }) => useView(props.id), { id });

let consoleError: jest.SpyInstance;
beforeEach(() => {
  setReachable(true);
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('useView', () => {
  it('asks for nothing until there is an id', () => {
    const service = fakeService();
    const { result } = renderView(undefined);
    expect(service.paths).toEqual([]);
    expect(result.current).toEqual({ data: undefined, isLoading: false, error: undefined });
  });

  it('sends an id that needs encoding as one path segment and holds the view', async () => {
    // Each special character would alter the path if sent raw: the slash would add a segment and
    // the question mark would start a query. Encoded, the space becomes %20, the slash %2F, ü its
    // two UTF-8 bytes %C3%BC, the question mark %3F and the equals sign %3D.
    const id = 'a b/ü?x=1';
    const view = makeView({ sections: [] });
    const service = fakeService({ [viewPath('a%20b%2F%C3%BC%3Fx%3D1')]: view });
    service.hold();
    const { result } = renderView(id);
    await waitFor(() => expect(result.current.isLoading).toBe(true));

    act(() => service.release());
    await waitFor(() => expect(result.current.data).toEqual(view));
    expect(result.current.isLoading).toBe(false);
    expect(service.paths).toEqual([viewPath('a%20b%2F%C3%BC%3Fx%3D1')]);
  });

  it('keeps the same snapshot while nothing changes', async () => {
    fakeService({ [viewPath('v1')]: makeView() });
    const { result, rerender } = renderView('v1');
    await waitFor(() => expect(result.current.data).toBeDefined());
    const held = result.current;
    rerender({ id: 'v1' });
    act(() => setReachable(false));
    // toBe asks for the very same snapshot object, so a rerender or the loss of the internet gives
    // consumers no new value to react to.
    expect(result.current).toBe(held);
  });

  it('on another id drops the held view at once and fetches the new one', async () => {
    const first = makeView({ details: { title: 'First' } });
    const second = makeView({ details: { title: 'Second' } });
    const service = fakeService({ [viewPath('v1')]: first, [viewPath('v2')]: second });
    const { result, rerender } = renderView('v1');
    await waitFor(() => expect(result.current.data).toEqual(first));

    service.hold();
    rerender({ id: 'v2' });
    // Checked without waiting: the first view must not be shown under the second id, not even
    // while the new request is held.
    expect(result.current.data).toBeUndefined();
    act(() => service.release());
    await waitFor(() => expect(result.current.data).toEqual(second));
    expect(service.paths).toEqual([viewPath('v1'), viewPath('v2')]);
  });

  it('drops a late answer for an id no longer asked for', async () => {
    const service = fakeService({
      [viewPath('old')]: makeView({ details: { title: 'Old' } }),
      [viewPath('new')]: makeView({ details: { title: 'New' } }),
    });
    // Both answers are held so that they can be released in the opposite order to the requests.
    service.hold();
    const { result, rerender } = renderView('old');
    rerender({ id: 'new' });
    await waitFor(() => expect(service.paths).toHaveLength(2));

    act(() => service.release(viewPath('new')));
    await waitFor(() => expect(result.current.data?.view.details?.title).toBe('New'));
    // The answer for 'old' arrives last. If arrival order decided, the title would turn back to
    // 'Old'.
    await act(async () => service.release(viewPath('old')));
    // One more flush gives the late answer time to do its work, so the check below does not pass
    // merely by being early.
    await act(async () => {});
    expect(result.current.data?.view.details?.title).toBe('New');
  });

  it('on failure publishes the error text and asks again when reachability changes', async () => {
    const service = fakeService({
      [viewPath('v1')]: new Failure(404, { message: 'View not found' }),
    });
    const { result } = renderView('v1');

    await waitFor(() => expect(result.current.error).toBe('View not found'));
    expect(result.current).toMatchObject({ data: undefined, isLoading: false });
    expect(consoleError).toHaveBeenCalledWith(
      'contentView v1 is failed',
      { message: 'View not found' },
      expect.objectContaining({ status: 404 }),
    );

    const view = makeView({ details: { title: 'Found' } });
    service.answers[viewPath('v1')] = view;
    // Losing the internet is a change of reachability too, but it sends nothing; the second
    // request goes out only when the value becomes true.
    act(() => setReachable(false));
    expect(service.paths).toHaveLength(1);
    act(() => setReachable(true));
    await waitFor(() => expect(result.current.data).toEqual(view));
    expect(result.current.error).toBeUndefined();
    expect(service.paths).toHaveLength(2);
  });

  // Neither body offers a usable text, yet error must not be empty, since a caller tells a failure
  // by it.
  it.each([
    ['an empty message', { message: '' }],
    ['a null body', null],
  ])('a failure with %s still counts, with the general text', async (_case, body) => {
    fakeService({ [viewPath('v1')]: new Failure(502, body) });
    const { result } = renderView('v1');
    await waitFor(() => expect(result.current.error).toBe('Something went wrong...'));
    expect(result.current.isLoading).toBe(false);
  });

  // These requests succeed but bring no record. null and [] both have typeof 'object', so a bare
  // typeof check would let them through as views.
  it.each([
    ['null', null],
    ['a list', []],
    ['a text', 'view'],
  ])('an answer of %s holds no view and fails with the general text', async (_case, answer) => {
    const service = fakeService({ [viewPath('v1')]: answer });
    const { result } = renderView('v1');
    await waitFor(() => expect(result.current.error).toBe('Something went wrong...'));
    expect(result.current).toMatchObject({ data: undefined, isLoading: false });

    const view = makeView({ details: { title: 'Found' } });
    // An answer without a view is treated like a failed request: it is not kept, and the return of
    // the internet asks again.
    service.answers[viewPath('v1')] = view;
    act(() => setReachable(false));
    act(() => setReachable(true));
    await waitFor(() => expect(result.current.data).toEqual(view));
    expect(result.current.error).toBeUndefined();
  });

  it('asks again after a failure when the fetcher is rebuilt', async () => {
    const service = fakeService({ [viewPath('v1')]: new Failure(500) });
    const { result, rebuildFetcher } = renderView('v1');
    await waitFor(() => expect(result.current.error).toBe('Something broke'));

    const view = makeView({ details: { title: 'Found' } });
    service.answers[viewPath('v1')] = view;
    // Reachability stays true throughout, so the rebuilt fetcher is the only cause of the new
    // request.
    rebuildFetcher();
    await waitFor(() => expect(result.current.data).toEqual(view));
    expect(result.current.error).toBeUndefined();
  });
});

describe('useView refreshed', () => {
  // The id is fixed at 'v1', so the tests in this group change nothing but refreshOn.
  const refreshed = (refreshOn: number) =>
    renderLoader((props: { refreshOn: number }) => useView('v1', props.refreshOn), { refreshOn });

  it('asks again when refreshOn changes, keeps the view shown meanwhile and what did not change', async () => {
    const first = makeView({
      sections: [makeSection({ id: 'a' }), makeSection({ id: 'b', details: { name: 'Old' } })],
    });
    const service = fakeService({ [viewPath('v1')]: first });
    const { result, rerender } = refreshed(0);
    await waitFor(() => expect(result.current.data).toEqual(first));
    const held = result.current.data!;

    // Section 'a' is built again with equal content, so the later toBe on it passes only if the
    // earlier object was put back. Section 'b' goes from 'Old' to 'New' and has to change.
    service.answers[viewPath('v1')] = makeView({
      sections: [makeSection({ id: 'a' }), makeSection({ id: 'b', details: { name: 'New' } })],
    });
    service.hold();
    rerender({ refreshOn: 1 });
    await waitFor(() => expect(service.paths).toEqual([viewPath('v1'), viewPath('v1')]));
    // isLoading stays false during a refresh, so a screen that swaps its content for a loading
    // state keeps showing the view.
    expect(result.current).toMatchObject({ data: held, isLoading: false });

    act(() => service.release());
    await waitFor(() => expect(result.current.data!.view.sections[1].details?.name).toBe('New'));
    expect(result.current.data!.view.sections[0]).toBe(held.view.sections[0]);
  });

  it('keeps the view shown when the refresh fails', async () => {
    const view = makeView();
    const service = fakeService({ [viewPath('v1')]: view });
    const { result, rerender } = refreshed(0);
    await waitFor(() => expect(result.current.data).toEqual(view));
    service.answers[viewPath('v1')] = new Failure(500);
    rerender({ refreshOn: 1 });
    await waitFor(() => expect(service.paths).toHaveLength(2));
    // The failure has to land before the check, or the view would look kept only because nothing
    // had arrived yet. A failed refresh leaves error undefined as well.
    await act(async () => {});
    expect(result.current).toMatchObject({ data: view, error: undefined });
  });
});
