/*
 * Drives the home screen, wrapped in its error guard, against a fake service, a reachability
 * double and fake timers, and checks both what is drawn and which paths were requested. The
 * requests form a chain: the entry point names the view, the view lists its sections, and the
 * groups among them ask for their own pages, so each test serves its answers before it renders.
 * Tests that hold answers back or replace them steer the same service object while the screen is
 * up. The grid tests also feed in layout sizes by hand, because paging depends on measured rows
 * and the test renderer measures nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  ancestorStyles,
  renderInStack,
  viewsStyled,
} from '../../../components/cards/__fixtures__/browsing';
import { withErrorBoundary } from '../../../components/errorBoundary/withErrorBoundary';
import {
  heightPercentageToPixels as H,
  widthPercentageToPixels as W,
} from '../../../theme/screenScaling';
import { layOut, layOutRows, listOf, scrollList } from '../../../test/lists';
import { LAYOUT_SETTLE_MS } from '../../../components/grid/useGridPaging';
import { HEADER_HEIGHT } from '../../../components/screen/headerHeight';
import type { Section, StylePair } from '../../../services/content/contentModel';
import {
  Failure,
  fakeService,
  FetcherServices,
  hasMoreAfter,
  makeFetcherRecord,
  makeGroupPage,
  makeLinking,
  makeSection,
  makeView,
  viewPath,
} from '../../../services/content/__fixtures__/catalogue';
import {
  checkInternetReachability,
  NO_CONNECTION,
  setReachable,
} from '../../../services/netInfo/__fixtures__/netInfoDouble';
import { Home } from '../Home';

// The mocked provider and the `setReachable` imported above come from the same double, so a change
// made in a test reaches the `useNetInfo` that the screen calls.
jest.mock('../../../services/netInfo/NetInfoProvider', () =>
  jest.requireActual('../../../services/netInfo/__fixtures__/netInfoDouble'),
);

const LINKING = '/v1/content/linking?link_id=home';
const HOME_VIEW = viewPath('home-view');
/**
 * Paths are compared as whole strings, so the order of the query matters: a section's own params
 * or the `after_id` cursor come before `limit=5`.
 */
const groupPath = (id: string, query = '?limit=5') => `/v1/content/groups/${id}${query}`;
/**
 * With one argument both styles are equal, so an unknown primary has no fallback to rescue it.
 */
const pair = (primary: string, fallback = primary): StylePair => ({ primary, fallback });

/**
 * `StyledCarousel` throws while rendering when no component fits the style; the guard turns that
 * into a screen the tests can read instead of a failed render.
 */
const GuardedHome = withErrorBoundary(Home);

function serveHome(view = makeView(), groups: Record<string, unknown> = {}) {
  return fakeService({ [LINKING]: makeLinking('home-view'), [HOME_VIEW]: view, ...groups });
}

const renderHome = () =>
  renderInStack(
    <FetcherServices record={makeFetcherRecord()}>
      <GuardedHome />
    </FetcherServices>,
  );

/**
 * A query, not a get: it gives null when there is no spinner, so tests can assert its absence too.
 */
const spinner = () => screen.queryByRole('progressbar');

// Lists batch the redraws that scrolling asks for; their timers run inside the tests.
beforeEach(() => {
  jest.useFakeTimers();
  // The double's state outlives a test, and some tests leave it at false. `useLinkEndpoints` sends
  // nothing unless the value is exactly true, so without this reset the next test would wait in
  // vain.
  setReachable(true);
  checkInternetReachability.mockClear();
  // `useLinkEndpoints` warns about each rejected request, and React logs errors caught by a
  // boundary; both are expected here and would only clutter the output.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Home', () => {
  it('offline at first shows the no-connection message, then the view once reachable', async () => {
    // Null means not yet known, and it holds the request back just as false does.
    setReachable(null);
    const service = serveHome();
    // Answers are held so that the spinner stays up long enough to be seen once the connection is
    // there.
    service.hold();
    renderHome();

    expect(screen.getByText(NO_CONNECTION)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Back')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(checkInternetReachability).toHaveBeenCalledTimes(1);
    // Retry on this message only checks the connection again; no content request may go out.
    expect(service.paths).toEqual([]);

    // The hook's effect depends on reachability, so the change to true sends the request without
    // another press.
    act(() => setReachable(true));
    expect(spinner()).toBeOnTheScreen();
    act(() => service.release());
    expect(await screen.findByLabelText('Vellorin')).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    expect(service.paths).toEqual([LINKING, HOME_VIEW]);
  });

  it('keeps the view on screen when the connection drops afterwards', async () => {
    serveHome();
    renderHome();
    expect(await screen.findByLabelText('Vellorin')).toBeOnTheScreen();
    // The effect runs again on this change but returns early, and the resolved response stays in
    // state, so the view remains.
    act(() => setReachable(false));
    expect(screen.getByLabelText('Vellorin')).toBeOnTheScreen();
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
  });

  it('shows the view error without back or retry', async () => {
    fakeService({
      [LINKING]: makeLinking('home-view'),
      [HOME_VIEW]: new Failure(404, { message: 'View not found' }),
    });
    renderHome();
    expect(await screen.findByText('Error: View not found')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The first two answers are rejected requests, one with a text and one without. The other three
  // succeed but lead to no view id, which `useLinkEndpoints` treats as a failure with the general
  // text.
  it.each<[string, unknown, string]>([
    ['a 503', new Failure(503, { message: 'Service unavailable' }), 'Service unavailable'],
    ['a failure without text', new Failure(502, { message: '' }), 'Something went wrong...'],
    ['an answer without linking', {}, 'Something went wrong...'],
    ['a null linking', { linking: null }, 'Something went wrong...'],
    [
      'actions without a view',
      { linking: { actions: [{ link_id: 'x' }] } },
      'Something went wrong...',
    ],
  ])(
    'shows %s of the entry point as an error whose Retry asks again',
    async (_case, answer, text) => {
      const service = fakeService({ [LINKING]: answer, [HOME_VIEW]: makeView() });
      renderHome();
      expect(await screen.findByText(`Error: ${text}`)).toBeOnTheScreen();
      expect(spinner()).toBeNull();
      // The view is served as well, so its absence from the paths shows that it was not asked for.
      expect(service.paths).toEqual([LINKING]);

      // The answer must be replaced before the press, since Retry raises the attempt and the
      // request goes out with that commit.
      service.answers[LINKING] = makeLinking('home-view');
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByLabelText('Vellorin')).toBeOnTheScreen();
      expect(service.paths).toEqual([LINKING, LINKING, HOME_VIEW]);
    },
  );

  it('offline, a failed entry point gives way to the no-connection message', async () => {
    fakeService({ [LINKING]: new Failure(503) });
    renderHome();
    expect(await screen.findByText('Error: Something broke')).toBeOnTheScreen();
    // Losing the connection does not clear the hook's error, so the screen itself has to put the
    // no-connection message ahead of it.
    act(() => setReachable(false));
    expect(screen.getByText(NO_CONNECTION)).toBeOnTheScreen();
  });

  // The boolean says whether the chosen style draws the section list. The last two styles are
  // known, so they do not fail, yet they show no list.
  it.each<[string, boolean, StylePair]>([
    ['default_with_menu', true, pair('default_with_menu')],
    ['an unknown primary with a known fallback', true, pair('x', 'default_with_menu')],
    ['default_grid_with_menu', false, pair('default_grid_with_menu')],
    ['default_details as fallback', false, pair('x', 'default_details')],
  ])('for %s shows the section list: %s', async (_case, isList, style) => {
    const service = serveHome(makeView({ style }));
    renderHome();
    // A count of 0 would also hold while the view is still loading, so both waits must pass before
    // the labels are counted.
    await waitFor(() => expect(service.paths).toHaveLength(2));
    await waitFor(() => expect(spinner()).toBeNull());
    expect(screen.queryAllByLabelText('Vellorin')).toHaveLength(isList ? 1 : 0);
    expect(screen.queryByText('Something went wrong...')).toBeNull();
  });

  it('fails into its guard for a view style without any known entry', async () => {
    serveHome(makeView({ style: pair('x', 'y') }));
    renderHome();
    expect(await screen.findByText('Something went wrong...')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });

  it('loads each group section once and draws nothing for other sections', async () => {
    // Only two of the four sections may cause a request: `info` is not a group, and
    // `default_group_details` is a known style whose component is an empty view.
    const sections: Section[] = [
      makeSection({ id: 'featured', style: pair('featured_carousel', 'default_carousel') }),
      { type: 'info', id: 'info-1' },
      makeSection({ id: 'fresh', params: { sort: 'newest' } }),
      makeSection({ id: 'details-only', style: pair('default_group_details') }),
    ];
    const service = serveHome(makeView({ sections }), {
      [groupPath('featured')]: makeGroupPage(['1', '2'], undefined, 'Featured'),
      [groupPath('fresh', '?sort=newest&limit=5')]: makeGroupPage(['3', '4'], undefined, 'Fresh'),
    });
    renderHome();

    expect(await screen.findByText('Fresh')).toBeOnTheScreen();
    // One dot for each of the two items in the featured page.
    await waitFor(() => expect(screen.getAllByTestId('slider-dot')).toHaveLength(2));
    // Sorting both sides leaves the order of the requests open but still catches a missing, extra
    // or repeated one.
    expect(service.paths.sort()).toEqual(
      [
        LINKING,
        HOME_VIEW,
        groupPath('featured'),
        groupPath('fresh', '?sort=newest&limit=5'),
      ].sort(),
    );
    // Every section keeps its row, drawn or not: a gap between each two of the four.
    const gaps = viewsStyled((style) => style.height === H(10) && Object.keys(style).length === 1);
    expect(gaps).toHaveLength(3);
  });

  // A successful answer that contains no group counts as a failure of that group, just like a
  // refused request.
  it.each<[string, unknown]>([
    ['refused', new Failure(503, { message: 'Service unavailable' })],
    ['answered with no group', {}],
  ])(
    'shows the error screen with Retry when every group was %s, and Retry asks them again',
    async (_case, down) => {
      const sections: Section[] = [
        makeSection({ id: 'featured', style: pair('featured_carousel', 'default_carousel') }),
        makeSection({ id: 'fresh' }),
      ];
      const service = serveHome(makeView({ sections }), {
        [groupPath('featured')]: down,
        [groupPath('fresh')]: down,
      });
      renderHome();
      expect(await screen.findByText('Something went wrong...')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

      // Retry remounts the list under a new key and every loader asks at once, so the good answers
      // have to be in place first.
      service.answers[groupPath('featured')] = makeGroupPage(['1', '2'], undefined, 'Featured');
      service.answers[groupPath('fresh')] = makeGroupPage(['3'], undefined, 'Fresh');
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Fresh')).toBeOnTheScreen();
      // One request from the first mount and one from the remount; a third would mean that
      // something else asked again.
      expect(service.paths.filter((path) => path === groupPath('fresh'))).toHaveLength(2);
    },
  );

  it('lets a failed group take no room while another shows', async () => {
    const sections: Section[] = [makeSection({ id: 'broken' }), makeSection({ id: 'fresh' })];
    serveHome(makeView({ sections }), {
      [groupPath('broken')]: new Failure(503, { message: 'Service unavailable' }),
      [groupPath('fresh')]: makeGroupPage(['3'], undefined, 'Fresh'),
    });
    renderHome();
    expect(await screen.findByText('Fresh')).toBeOnTheScreen();
    // The error screen needs every group to have failed, so the list must survive this failure
    // whichever group answers first.
    expect(screen.queryByText('Something went wrong...')).toBeNull();
  });

  it('gives a default carousel, chosen by fallback, the home insets', async () => {
    // The primary is unknown, so the insets must be looked up by the style that was resolved,
    // `default_carousel`, and not by the section's primary.
    const sections = [makeSection({ id: 'fresh', style: pair('x', 'default_carousel') })];
    serveHome(makeView({ sections }), {
      [groupPath('fresh')]: makeGroupPage(['1'], undefined, 'Fresh'),
    });
    renderHome();

    const heading = await screen.findByText('Fresh');
    const row = listOf(screen.getByRole('button', { name: 'Title 1' }));
    expect(StyleSheet.flatten(row.props.contentContainerStyle)).toMatchObject({
      paddingLeft: W(15),
      paddingRight: W(10),
    });
    // The inset sits on some ancestor of the heading, not on the text itself, so all of their
    // paddings are searched.
    expect(ancestorStyles(heading).map((style) => style.paddingLeft)).toContain(W(15));
  });

  // Without a style both primary and fallback are undefined, which ends in the same throw as two
  // unknown names.
  it.each<[string, Partial<Section>]>([
    ['a group style without any known entry', { style: pair('x', 'y') }],
    ['a group section without style', { style: undefined }],
  ])('fails into its guard for %s', async (_case, overrides) => {
    serveHome(makeView({ sections: [makeSection({ id: 'bad', ...overrides })] }));
    renderHome();
    expect(await screen.findByText('Something went wrong...')).toBeOnTheScreen();
  });

  describe('grids', () => {
    const grid = (id: string) => makeSection({ id, style: pair('default_grid') });
    const sections = [grid('picks'), grid('more')];
    // Each cursor matches the `after_id` of the next path. `picks` has three pages (1 and 2, then
    // 3, then 4) and `more` has two; a page without a cursor ends its grid.
    const pages = {
      [groupPath('picks')]: makeGroupPage(['1', '2'], hasMoreAfter('2'), 'Picks'),
      [groupPath('picks', '?after_id=2&limit=5')]: makeGroupPage(['3'], hasMoreAfter('3')),
      [groupPath('picks', '?after_id=3&limit=5')]: makeGroupPage(['4']),
      [groupPath('more')]: makeGroupPage(['5', '6'], hasMoreAfter('6'), 'More'),
      [groupPath('more', '?after_id=6&limit=5')]: makeGroupPage(['7']),
    };
    // First pages carry no `after_id`, so this leaves just the requests made by paging.
    const nextPages = (service: { paths: string[] }) =>
      service.paths.filter((path) => path.includes('after_id'));
    const list = () => screen.getByLabelText('Vellorin');
    // The list reads its rows' lengths once their layout has rested.
    const settle = () => act(() => jest.advanceTimersByTimeAsync(LAYOUT_SETTLE_MS));
    const VISIBLE = { width: 400, height: 800 };

    async function renderGrids() {
      const service = serveHome(makeView({ sections }), pages);
      renderHome();
      await screen.findByText('More');
      // The list needs a viewport size before row lengths can tell whether a grid's end is near.
      layOut(listOf(list()), VISIBLE);
      return service;
    }

    it('shows each grid under its heading, its cards two to a row', async () => {
      await renderGrids();
      expect(screen.getByRole('header', { name: 'Picks' })).toBeOnTheScreen();
      const cardsRow = viewsStyled((style) => style.gap === W(5));
      // Two cards per grid and two columns make one full row for each grid.
      expect(cardsRow.map((row) => within(row).getAllByRole('button').length)).toEqual([2, 2]);
    });

    it('asks a grid that is not the last for its next page as its own end nears', async () => {
      const service = await renderGrids();
      // Each row is 1000 tall: the first grid ends 2000 below the header, the second 4000.
      layOutRows(list(), 1000);
      const scrollTo = (offset: number) =>
        scrollList(list(), { offset, content: { width: 400, height: 6000 }, visible: VISIBLE });
      // The view's bottom edge is now 1300 below the header, 700 short of the first grid's end at
      // 2000: still too far to ask.
      scrollTo(HEADER_HEIGHT + 500);
      await settle();
      expect(nextPages(service)).toEqual([]);

      // At 800 the bottom edge reaches 1600, and the remaining 400 is near enough. Only `picks`
      // may ask, as `more` ends at 4000.
      scrollTo(HEADER_HEIGHT + 800);
      await waitFor(() =>
        expect(nextPages(service)).toEqual([groupPath('picks', '?after_id=2&limit=5')]),
      );
      expect(await screen.findByRole('button', { name: 'Title 3' })).toBeOnTheScreen();

      // The first grid's new row moves the second grid's end 1000 further down.
      layOutRows(list(), 1000);
      // `picks` now has three rows and ends at 3000, so `more` ends at 5000; the bottom edge at
      // 4600 is again 400 short.
      scrollTo(HEADER_HEIGHT + 3800);
      await waitFor(() =>
        expect(nextPages(service)).toContain(groupPath('more', '?after_id=6&limit=5')),
      );
      // The third request is the one after item 3: the same scroll has also passed the end of
      // `picks`.
      expect(nextPages(service)).toHaveLength(3);
    });

    it('reads where a grid ends once the layout has rested', async () => {
      const service = await renderGrids();
      // A first pass draws the rows short; the next, before the layout rests, at their size.
      layOutRows(list(), 100);
      // At 100 a row both grids would end inside the 800-tall view and ask for more. Stopping at
      // half the settle time proves that these early lengths are not acted on.
      await act(() => jest.advanceTimersByTimeAsync(LAYOUT_SETTLE_MS / 2));
      layOutRows(list(), 1000);
      await settle();
      // With rows of 1000 the first grid ends at 2000, far below the view at offset 0, so nothing
      // is due.
      expect(nextPages(service)).toEqual([]);
    });

    it('on a screen too short to scroll pages every grid at once, and again while its end is in view', async () => {
      const service = await renderGrids();
      // Four rows of 100 put the grids' ends at 200 and 400 below the header. No scroll event is
      // sent, so measuring alone has to start the paging.
      layOutRows(list(), 100);
      await waitFor(() =>
        expect(nextPages(service).sort()).toEqual(
          [
            groupPath('more', '?after_id=6&limit=5'),
            groupPath('picks', '?after_id=2&limit=5'),
          ].sort(),
        ),
      );
      expect(await screen.findByRole('button', { name: 'Title 7' })).toBeOnTheScreen();

      // The new rows are measured as they are drawn; the first grid still ends in view.
      layOutRows(list(), 100);
      await waitFor(() =>
        expect(nextPages(service)).toContain(groupPath('picks', '?after_id=3&limit=5')),
      );
      expect(await screen.findByRole('button', { name: 'Title 4' })).toBeOnTheScreen();
      layOutRows(list(), 100);
      await settle();
      // Both grids have reached a page without a cursor, so a further layout adds no request to
      // the three.
      expect(nextPages(service)).toHaveLength(3);
    });

    it('waits for a carousel above a grid to get its first page before taking the grid for near', async () => {
      const service = serveHome(
        makeView({ sections: [makeSection({ id: 'fresh' }), grid('picks')] }),
        {
          ...pages,
          [groupPath('fresh')]: makeGroupPage(['8'], undefined, 'Fresh'),
        },
      );
      service.hold();
      renderHome();
      // Each request is sent only after the answer before it, so they are released one by one. The
      // carousel's own path is left held, which keeps its group loading.
      for (const path of [LINKING, HOME_VIEW, groupPath('picks')]) {
        await waitFor(() => expect(service.paths).toContain(path));
        service.release(path);
      }
      await screen.findByText('Picks');
      layOut(listOf(list()), VISIBLE);
      layOutRows(list(), 100);
      await settle();
      // The grid ends at 300, well in view, yet it may not ask while the row above it can still
      // grow and push it down.
      expect(nextPages(service)).toEqual([]);

      // Its cards grow the carousel's row; the grid still ends in view.
      service.release();
      expect(await screen.findByText('Fresh')).toBeOnTheScreen();
      // Position 0 is the carousel's row. At 300 it moves the grid's end to 500, still within 800,
      // so the next page is now due.
      layOutRows(list(), (position) => (position === 0 ? 300 : 100));
      await waitFor(() =>
        expect(nextPages(service)).toContain(groupPath('picks', '?after_id=2&limit=5')),
      );
    });
  });
});
