import { act, waitFor } from '@testing-library/react-native';

import {
  API,
  endpoints,
  Failure,
  fakeService,
  makeFetcherRecord,
  makeGroupPage,
  makeLinking,
  makeView,
  renderLoader,
} from '../../content/__fixtures__/catalogue';
import { setReachable } from '../../netInfo/__fixtures__/netInfoDouble';
import { useHtmlDocument } from '../useHtmlDocument';
import { useLegalLinks } from '../useLegalLinks';
import { useLinkEndpoints } from '../useLinkEndpoints';
import { useLinkGroup } from '../useLinkGroup';
import { useSearch } from '../useSearch';
import { useVideoId } from '../useVideoId';
import { useView } from '../useView';

jest.mock('../../netInfo/NetInfoProvider', () =>
  jest.requireActual('../../netInfo/__fixtures__/netInfoDouble'),
);

const allEndpoints = {
  ...endpoints,
  mediaVideo: `${API}/v1/media/videos/{id}?format={format}`,
  contentSearch: `${API}/v1/content/search`,
  legalLinks: `${API}/v1/legal/links`,
};
const makeRecord = () => makeFetcherRecord({ endpoints: allEndpoints });

/** One loader as the rule sees it: what it is asked for, where that goes, what it holds. */
type LoaderCase = {
  name: string;
  render: (input: string) => { held: () => unknown; failed: () => unknown };
  /** The request path (after the API origin) of an input, and an answer for it. */
  path: (input: string) => string;
  answer: (input: string) => unknown;
  /** What the loader holds once the answer landed. */
  shows: (answer: unknown) => unknown;
  /** What it publishes for a failure whose text is "Broken". */
  failure: unknown;
};

function loader<P, R>(
  hook: (props: P) => R,
  props: (input: string) => P,
  held: (result: R) => unknown,
  failed: (result: R) => unknown,
) {
  return (input: string) => {
    const rendered = renderLoader(hook, props(input), makeRecord);
    return {
      ...rendered,
      held: () => held(rendered.result.current),
      failed: () => failed(rendered.result.current),
      change: (next: string) => rendered.rerender(props(next)),
    };
  };
}

const viewCase = {
  name: 'useView',
  render: loader(
    ({ id }: { id: string }) => useView(id),
    (id) => ({ id }),
    (r) => r.data,
    (r) => r.error,
  ),
  path: (id: string) => `/v1/content/views/${id}`,
  answer: (id: string) => makeView({ details: { title: id } }),
  shows: (answer: unknown) => answer,
  failure: 'Broken',
};

const cases = [
  viewCase,
  {
    name: 'useVideoId',
    render: loader(
      ({ id }: { id: string }) => useVideoId(id),
      (id) => ({ id }),
      (r) => r.data,
      (r) => r.error,
    ),
    path: (id: string) => `/v1/media/videos/${id}?format=mpd`,
    answer: (id: string) => ({ stream: { sources: [{ complete: { url: `${id}.mpd` } }] } }),
    shows: (answer: unknown) => answer,
    failure: 'Broken',
  },
  {
    name: 'useLinkEndpoints',
    render: loader(
      ({ type }: { type: string }) => useLinkEndpoints(type),
      (type) => ({ type }),
      (r) => r.linkingId,
      (r) => r.error,
    ),
    path: (type: string) => `/v1/content/linking?link_id=${type}`,
    answer: (type: string) => makeLinking(`view-${type}`),
    shows: (answer: unknown) =>
      (answer as ReturnType<typeof makeLinking>).linking.actions[0].view!.id,
    failure: 'Broken',
  },
  {
    name: 'useLinkGroup',
    render: loader(
      ({ groupId }: { groupId: string }) => useLinkGroup({ groupId }),
      (groupId) => ({ groupId }),
      (r) => r.items.map((item) => item.id),
      (r) => r.isError,
    ),
    path: (id: string) => `/v1/content/groups/${id}?limit=5`,
    answer: (id: string) => makeGroupPage([`${id}-1`, `${id}-2`]),
    shows: (answer: unknown) =>
      (answer as ReturnType<typeof makeGroupPage>).group.items.map((item) => item.id),
    failure: true,
  },
  {
    name: 'useSearch',
    render: loader(
      ({ query }: { query: string }) => useSearch(query),
      (query) => ({ query }),
      (r) => r.data,
      (r) => r.error,
    ),
    path: (query: string) => `/v1/content/search?query=${query}`,
    answer: (query: string) => makeView({ details: { title: query } }),
    shows: (answer: unknown) => answer,
    failure: 'Broken',
  },
  {
    name: 'useHtmlDocument',
    render: loader(
      ({ url }: { url: string }) => useHtmlDocument(url),
      (name) => ({ url: `${API}/documents/${name}` }),
      (r) => r.document,
      (r) => r.error,
    ),
    path: (name: string) => `/documents/${name}`,
    answer: (name: string) => ({ body: `<p>${name}</p>` }),
    shows: (answer: unknown) => answer,
    failure: 'Broken',
  },
] satisfies (LoaderCase & { render: (input: string) => { change: (next: string) => void } })[];

const legalCase = {
  name: 'useLegalLinks',
  render: loader(
    () => useLegalLinks(),
    () => ({}),
    (r) => r.links,
    (r) => r.error,
  ),
  path: () => '/v1/legal/links',
  answer: () => ({ links: [{ id: 'terms', text: 'Terms', url: `${API}/documents/terms` }] }),
  shows: (answer: unknown) => (answer as { links: unknown[] }).links,
  failure: 'Broken',
};

const fetchCalls = () => (globalThis.fetch as jest.Mock).mock.calls as [string, RequestInit][];

let consoleError: jest.SpyInstance;
beforeEach(() => {
  setReachable(true);
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // A late update (outside act, or on a screen that left) would be reported here.
  for (const [text] of consoleError.mock.calls) expect(String(text)).not.toMatch(/act\(|unmounted/);
  jest.restoreAllMocks();
});

describe.each(cases)('$name follows the loading rule', (loaderCase) => {
  const { path, answer, shows } = loaderCase;

  it('shows the answer of its input, and never a late answer of an earlier input', async () => {
    const service = fakeService({ [path('one')]: answer('one'), [path('two')]: answer('two') });
    service.hold();
    const loaded = loaderCase.render('one');
    await waitFor(() => expect(service.paths).toEqual([path('one')]));

    loaded.change('two');
    await waitFor(() => expect(service.paths).toEqual([path('one'), path('two')]));
    // The earlier request was abandoned: its transfer stops and its answer never lands.
    expect(fetchCalls()[0][1].signal!.aborted).toBe(true);
    await act(async () => service.release(path('one')));
    expect(loaded.held()).not.toEqual(shows(answer('one')));

    await act(async () => service.release(path('two')));
    await waitFor(() => expect(loaded.held()).toEqual(shows(answer('two'))));
  });

  it('publishes a failure as its text', async () => {
    fakeService({ [path('one')]: new Failure(500, { message: 'Broken' }) });
    const loaded = loaderCase.render('one');
    await waitFor(() => expect(loaded.failed()).toEqual(loaderCase.failure));
    expect(loaded.held()).toEqual(loaderCase.name === 'useLinkGroup' ? [] : undefined);
  });
});

describe.each([...cases, legalCase])('$name when its screen leaves', (loaderCase) => {
  it('stops the transfer and lands nothing', async () => {
    const service = fakeService({ [loaderCase.path('one')]: loaderCase.answer('one') });
    service.hold();
    const loaded = loaderCase.render('one');
    await waitFor(() => expect(service.paths).toHaveLength(1));
    loaded.unmount();
    expect(fetchCalls()[0][1].signal!.aborted).toBe(true);
    await act(async () => service.release());
  });
});

describe('a request sent again for the same input', () => {
  it('lands in turn: a rebuilt fetcher while a view is under way sends it again', async () => {
    const service = fakeService({ [viewCase.path('one')]: viewCase.answer('one') });
    service.hold();
    const loaded = viewCase.render('one');
    await waitFor(() => expect(service.paths).toHaveLength(1));
    act(() => loaded.rebuildFetcher());
    await waitFor(() => expect(service.paths).toHaveLength(2));
    expect(fetchCalls()[0][1].signal!.aborted).toBe(false);
    await act(async () => service.release());
    await waitFor(() => expect(loaded.held()).toEqual(viewCase.answer('one')));
  });
});
