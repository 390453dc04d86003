/**
 * Render counts of the browsing screens: how often existing cards and rows draw again when a
 * carousel receives a further page and when the home list scrolls. Fails when anything draws
 * that did not need to; run as `npm run bench:renders`, it also prints the figures.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import { renderInStack } from '../../src/components/cards/__fixtures__/browsing';
import {
  layOut,
  layOutRows,
  listOf,
  reportContentSize,
  scrollList,
  type Drawn,
} from '../../src/test/lists';
import { BaseGrid } from '../../src/components/grid/BaseGrid';
import { DefaultCarousel } from '../../src/components/groups/DefaultCarousel';
import {
  fakeService,
  FetcherServices,
  hasMoreAfter,
  makeFetcherRecord,
  makeGroupPage,
  makeInfoSection,
  makeItem,
  makeLinking,
  makeSection,
  makeView,
} from '../../src/services/content/__fixtures__/catalogue';
import { DefaultDetails } from '../../src/screens/details/DefaultDetails';
import { Home } from '../../src/screens/home/Home';

// Jest's Babel plugin lifts these mock calls above the imports, so the screens imported at the top
// already receive the doubles. A factory may not refer to outer variables unless their names start
// with `mock`, which is why this one loads its double through requireActual.
jest.mock('../../src/services/netInfo/NetInfoProvider', () =>
  jest.requireActual('../../src/services/netInfo/__fixtures__/netInfoDouble'),
);

// Each counted component keeps its own memo comparison; the count is taken inside it.
const mockRenders = new Map<string, number>();
/**
 * Wraps the memo component exported as `name` in one that adds to a tally under "name key", for
 * example "TitleCard 7", each time it draws. The `mock` prefix lets the lifted factories call it,
 * and as a function declaration it exists before the rest of the module has run. The factories run
 * while the imports load, so the map must be touched only when a component draws, as it is here.
 */
function mockCounted(path: string, name: string, keyOf: (props: any) => string) {
  const actual = jest.requireActual(path);
  const { memo } = jest.requireActual('react');
  // React keeps the function given to memo in `type` and its comparison in `compare`. The export
  // therefore has to be a memo of a plain function: without memo, `type` would be undefined and
  // the first draw would throw.
  const inner = actual[name].type;
  const compare = actual[name].compare ?? undefined;
  // The original is called as a function, not rendered as an element, so its hooks belong to
  // Counted. A redraw caused by its own state or context is tallied as well as one caused by new
  // props.
  const Counted = memo((props: any) => {
    const key = `${name} ${keyOf(props)}`;
    mockRenders.set(key, (mockRenders.get(key) ?? 0) + 1);
    return inner(props);
  }, compare);
  // The module's other exports stay real. Importers get the counted component, while a reference
  // inside the module itself would still reach the uncounted one.
  return { ...actual, [name]: Counted };
}
// Counted by item id, so a title shown in two places would share one tally. The tests give their
// groups separate id ranges for that reason.
jest.mock('../../src/components/cards/TitleCard', () =>
  mockCounted('../../src/components/cards/TitleCard', 'TitleCard', (p) => p.itemData.id),
);
jest.mock('../../src/components/slider/SliderCard', () =>
  mockCounted('../../src/components/slider/SliderCard', 'SliderCard', (p) => `${p.index}`),
);
// The counted export is GridCards, one per grid row, though the module is named GridRowViews. Both
// names must match their source, or `actual[name]` is undefined and the factory throws.
jest.mock('../../src/components/grid/GridRowViews', () =>
  mockCounted('../../src/components/grid/GridRowViews', 'GridCards', (p) => p.row.key),
);
jest.mock('../../src/screens/home/StyledCarousel', () =>
  mockCounted('../../src/screens/home/StyledCarousel', 'StyledCarousel', (p) => p.groupId),
);
// A constant key is enough for this component and the two like it below, because the tests read
// just their totals.
jest.mock('../../src/screens/details/DetailsCover', () =>
  mockCounted('../../src/screens/details/DetailsCover', 'DetailsCover', () => 'cover'),
);
jest.mock('../../src/components/mediaInfo/MediaInfo', () =>
  mockCounted('../../src/components/mediaInfo/MediaInfo', 'MediaInfo', () => 'line'),
);
jest.mock('../../src/screens/details/PlayButtons', () =>
  mockCounted('../../src/screens/details/PlayButtons', 'PlayButtons', () => 'buttons'),
);
jest.mock('../../src/components/mediaInfo/DetailsInfo', () =>
  mockCounted('../../src/components/mediaInfo/DetailsInfo', 'DetailsInfo', (p) => p.info.id),
);
jest.mock('../../src/screens/details/DetailsSections', () =>
  mockCounted('../../src/screens/details/DetailsSections', 'DetailsSections', (p) => p.section.id),
);

/**
 * Callers end the prefix with a space so that a longer component name starting the same way is
 * left out. It does not suit a single card: "TitleCard 1" would also match "TitleCard 10". Single
 * cards are looked up in the map by their full key instead.
 */
const rendersOf = (prefix: string) =>
  [...mockRenders].filter(([key]) => key.startsWith(prefix)).reduce((sum, [, n]) => sum + n, 0);

/**
 * Consecutive ids as strings: ids(6, 5) gives '6' to '10', the second page of a group whose first
 * page is ids(1, 5).
 */
const ids = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => String(from + i));

// The figures are for the benchmark's own run; inside the whole suite only its checks count.
const isBenchmarkRun = process.env.npm_lifecycle_event === 'bench:renders';

function report(title: string, figures: Record<string, number>) {
  if (!isBenchmarkRun) return;
  const lines = Object.entries(figures).map(([name, value]) => `  ${name}: ${value}`);
  console.log([title, ...lines].join('\n'));
}

/** Seven scroll events down a list and back up, reported through something it draws. */
function scrollUpAndDown(inside: Drawn) {
  // The figures below state "scroll events: 7" as a literal, so a change to this list has to be
  // made there too. The furthest offset, 400, stays well inside the 2200 that a 3000 high content
  // leaves to scroll in an 800 high window.
  for (const offset of [0, 40, 120, 240, 400, 240, 0]) {
    scrollList(inside, {
      offset,
      content: { width: 400, height: 3000 },
      visible: { width: 400, height: 800 },
    });
  }
}

// Lists batch the redraws that scrolling and layout ask for; their timers run inside the tests.
beforeEach(() => {
  // The testing library's waitFor notices fake timers and advances them itself, so the waits below
  // still make progress.
  jest.useFakeTimers();
  // The tally belongs to the module and outlives a test, so it has to start empty here.
  mockRenders.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Puts the real console.warn back. Components replaced through jest.mock are not spies and stay
// counted for the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('a further page draws only the new cards', async () => {
  // The two addresses are one group's first page and the page after id 5. hasMoreAfter('5') in the
  // first answer is what leads the carousel to the second.
  const service = fakeService({
    '/v1/content/groups/g1?limit=5': makeGroupPage(ids(1, 5), hasMoreAfter('5')),
    '/v1/content/groups/g1?after_id=5&limit=5': makeGroupPage(ids(6, 5)),
  });
  renderInStack(
    <FetcherServices record={makeFetcherRecord()}>
      <DefaultCarousel groupId="g1" />
    </FetcherServices>,
  );
  await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(5));
  // Five draws for five cards shows that the counter is attached; without this, a count of zero
  // later could simply mean that nothing is being counted.
  expect(rendersOf('TitleCard ')).toBe(5);
  mockRenders.clear();

  // The member swipes the row to its end.
  const lastCard = screen.getByRole('button', { name: 'Title 5' });
  const row = { width: 1200, height: 200 };
  reportContentSize(lastCard, row);
  // Offset 800 plus the visible 400 equals the row's width of 1200, so the scroll stops exactly at
  // the end.
  scrollList(lastCard, {
    horizontal: true,
    offset: 800,
    content: row,
    visible: { width: 400, height: 200 },
  });
  await waitFor(() => expect(service.paths).toHaveLength(2));
  await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(10));

  // A card that has not drawn since the clear has no entry, hence the zero default.
  const existing = ids(1, 5).reduce(
    (sum, id) => sum + (mockRenders.get(`TitleCard ${id}`) ?? 0),
    0,
  );
  const added = ids(6, 5).reduce((sum, id) => sum + (mockRenders.get(`TitleCard ${id}`) ?? 0), 0);
  report('Carousel receives a further page of 5:', {
    'renders of the 5 existing cards': existing,
    'renders of the 5 new cards': added,
  });
  expect(existing).toBe(0);
  expect(added).toBe(5);
});

it('a further page of a grid draws only the new cards', async () => {
  // As the group loader does, a further page appends to the items already held.
  const items = ids(1, 10).map((id) => makeItem({ id }));
  const data = (count: number) => ({ items: items.slice(0, count), isQueryExhausted: true });
  const { rerender } = renderInStack(<BaseGrid data={data(5)} />);
  layOut(screen.getByTestId('card-grid'), { width: 400, height: 400 });
  await waitFor(() => expect(rendersOf('TitleCard ')).toBe(5));
  mockRenders.clear();

  // The last row of the first page is incomplete: the new page completes it.
  rerender(<BaseGrid data={data(10)} />);
  // Lets pending promises and effects finish, so that a late redraw is in the tally before it is
  // read.
  await act(async () => {});
  const existing = ids(1, 5).reduce(
    (sum, id) => sum + (mockRenders.get(`TitleCard ${id}`) ?? 0),
    0,
  );
  const added = ids(6, 5).reduce((sum, id) => sum + (mockRenders.get(`TitleCard ${id}`) ?? 0), 0);
  report('Grid of 2 columns receives a further page of 5:', {
    'renders of the 5 existing cards': existing,
    'renders of the 5 new cards': added,
  });
  // With 2 columns, the first page's rows are 1-2, 3-4 and 5, and the third becomes 5-6. Card 5 is
  // the critical one: its row changes, yet it must not draw again.
  expect(existing).toBe(0);
  expect(added).toBe(5);
});

it('a further page of a home grid draws only the new cards and no other row', async () => {
  const sections = [
    makeSection({ id: 'fresh' }),
    makeSection({ id: 'picks', style: { primary: 'default_grid', fallback: 'default_grid' } }),
  ];
  const nextPage = '/v1/content/groups/picks?after_id=5&limit=5';
  const service = fakeService({
    '/v1/content/linking?link_id=home': makeLinking('home'),
    '/v1/content/views/home': makeView({ sections }),
    '/v1/content/groups/fresh?limit=5': makeGroupPage(ids(11, 5)),
    '/v1/content/groups/picks?limit=5': makeGroupPage(ids(1, 5), hasMoreAfter('5')),
    [nextPage]: makeGroupPage(ids(6, 5)),
  });
  renderInStack(
    <FetcherServices record={makeFetcherRecord()}>
      <Home />
    </FetcherServices>,
  );
  // Four requests: the link, the view and the first page of each of the two groups.
  await waitFor(() => expect(service.paths).toHaveLength(4));
  const logo = screen.getByLabelText('Vellorin');
  layOut(listOf(logo), { width: 400, height: 800 });
  // Five carousel cards and five grid cards. Clearing the tally before both groups have drawn
  // would charge first draws to the further page.
  await waitFor(() => expect(rendersOf('TitleCard ')).toBe(10));
  mockRenders.clear();

  // Measured, the grid ends in view and asks for its next page, which completes its last row.
  layOutRows(logo, 100);
  await waitFor(() => expect(service.paths).toContain(nextPage));
  // This wait ends as soon as the tally reads 5. The flush after it gives any surplus draw the
  // chance to show up in the checks below.
  await waitFor(() => expect(rendersOf('TitleCard ')).toBe(5));
  await act(async () => {});

  // Draws of the five cards starting at an id: sum(1) is the grid's first page, sum(6) its second,
  // and sum(11) the carousel's cards.
  const sum = (from: number) =>
    ids(from, 5).reduce((total, id) => total + (mockRenders.get(`TitleCard ${id}`) ?? 0), 0);
  const figures = {
    'renders of the 5 existing cards': sum(1),
    'renders of the 5 new cards': sum(6),
    'renders of the carousel row (StyledCarousel) and its cards':
      rendersOf('StyledCarousel ') + sum(11),
  };
  report('Home grid of 2 columns receives a further page of 5:', figures);
  expect(figures['renders of the 5 existing cards']).toBe(0);
  expect(figures['renders of the 5 new cards']).toBe(5);
  expect(figures['renders of the carousel row (StyledCarousel) and its cards']).toBe(0);
});

it('scrolling the home list draws no row and no card', async () => {
  const sections = [
    makeSection({
      id: 'featured',
      style: { primary: 'featured_carousel', fallback: 'default_carousel' },
    }),
    makeSection({ id: 'fresh' }),
    makeSection({ id: 'science' }),
    makeSection({ id: 'picks', style: { primary: 'default_grid', fallback: 'default_grid' } }),
  ];
  const service = fakeService({
    '/v1/content/linking?link_id=home': makeLinking('home'),
    '/v1/content/views/home': makeView({ sections }),
    '/v1/content/groups/featured?limit=5': makeGroupPage(ids(1, 5)),
    '/v1/content/groups/fresh?limit=5': makeGroupPage(ids(11, 5)),
    '/v1/content/groups/science?limit=5': makeGroupPage(ids(21, 5)),
    '/v1/content/groups/picks?limit=5': makeGroupPage(ids(31, 5)),
  });
  // React calls onRender for a commit that updates something inside the Profiler. The number is
  // reported but not checked: the list may commit for its own bookkeeping, as long as no row or
  // card draws.
  let commits = 0;
  renderInStack(
    <FetcherServices record={makeFetcherRecord()}>
      <Profiler id="home" onRender={() => commits++}>
        <Home />
      </Profiler>
    </FetcherServices>,
  );
  // The link, the view and four groups make six requests.
  await waitFor(() => expect(service.paths).toHaveLength(6));
  await waitFor(() => expect(rendersOf('TitleCard ')).toBeGreaterThanOrEqual(10));
  // The list is measured once, and its rows: the grid's cards take the list's width.
  const logo = screen.getByLabelText('Vellorin');
  layOut(listOf(logo), { width: 400, height: 800 });
  layOutRows(logo, 300);
  await act(async () => {});
  // Fifteen is three groups of five. It is a lower bound because measuring the list may draw a
  // card again, and it makes the zeros below meaningful: the cards were there to be redrawn.
  expect(rendersOf('TitleCard ')).toBeGreaterThanOrEqual(15);
  mockRenders.clear();
  commits = 0;

  // The header's logo sits in the home list itself, outside the rows' own lists.
  scrollUpAndDown(screen.getByLabelText('Vellorin'));
  await act(async () => {});

  const figures = {
    'scroll events': 7,
    'renders of rows (StyledCarousel)': rendersOf('StyledCarousel '),
    'renders of grid rows (GridCards)': rendersOf('GridCards '),
    'renders of cards (TitleCard)': rendersOf('TitleCard '),
    'renders of slides (SliderCard)': rendersOf('SliderCard '),
    'commits under Home': commits,
  };
  report('Home list scrolls:', figures);
  expect(figures['renders of rows (StyledCarousel)']).toBe(0);
  expect(figures['renders of grid rows (GridCards)']).toBe(0);
  expect(figures['renders of cards (TitleCard)']).toBe(0);
  expect(figures['renders of slides (SliderCard)']).toBe(0);
});

it('scrolling the details list and opening its sheet draw no row and no card', async () => {
  // A section that carries its own items and reports no further page, so the test needs no
  // service. grid('series', 11) holds ids 11 to 15 and gives '15' as its last id.
  const grid = (id: string, from: number) =>
    makeSection({
      id,
      style: { primary: 'default_grid', fallback: 'default_grid' },
      items: ids(from, 5).map((itemId) => makeItem({ id: itemId })),
      pagination: { has_more: false, last_id: String(from + 4) },
    });
  const info = (id: string) => makeInfoSection(id, `About ${id}`);
  const data = makeView({
    style: { primary: 'default_details', fallback: 'default_details' },
    details: {
      title: 'Title',
      description: { full: 'Full' },
      images: { cover: { id: 'c', alt: '' } },
    },
    actions: [
      { link_id: 'a', details: { display_text: 'Play' } },
      { link_id: 'b', details: { display_text: 'Play trailer' } },
    ],
    sections: [grid('related', 1), info('info-1'), grid('series', 11), info('info-2')],
  });
  let commits = 0;
  renderInStack(
    <FetcherServices record={makeFetcherRecord()}>
      <Profiler id="details" onRender={() => commits++}>
        <DefaultDetails data={data} />
      </Profiler>
    </FetcherServices>,
  );
  // Both grids are measured, and the wait below then expects 2 × 5 cards.
  for (const grid of screen.getAllByTestId('card-grid')) {
    layOut(grid, { width: 400, height: 400 });
  }
  await waitFor(() => expect(rendersOf('TitleCard ')).toBe(10));
  mockRenders.clear();
  commits = 0;

  // The media line is a row of the details list itself.
  scrollUpAndDown(screen.getByText('PG | 45m | 2019'));
  await act(async () => {});
  // Adds up the tallies of all five row components. It reads the live map, so a later call
  // includes everything drawn since the last clear.
  const rowsOf = () =>
    ['DetailsCover ', 'MediaInfo ', 'PlayButtons ', 'DetailsInfo ', 'DetailsSections '].reduce(
      (sum, prefix) => sum + rendersOf(prefix),
      0,
    );
  // The numbers are copied here because the tally keeps running through the sheet's opening and
  // closing. The sheet's own share is the later total minus these.
  const scrolled = { rows: rowsOf(), cards: rendersOf('TitleCard '), commits };

  fireEvent.press(screen.getAllByRole('button', { name: 'Read more' })[0]);
  expect(screen.getByTestId('modal-sheet')).toBeOnTheScreen();
  // Several elements may answer to "Close"; the last one in the tree is pressed.
  fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
  await act(async () => {});
  const figures = {
    'scroll events': 7,
    'renders of rows while scrolling (cover, media line, buttons, 2 infos, 2 grids)': scrolled.rows,
    'renders of cards while scrolling (TitleCard)': scrolled.cards,
    'commits under DefaultDetails while scrolling': scrolled.commits,
    'renders of rows after opening and closing the sheet': rowsOf() - scrolled.rows,
    'renders of cards after opening and closing the sheet':
      rendersOf('TitleCard ') - scrolled.cards,
  };
  report('Details list scrolls, then its sheet opens and closes:', figures);
  expect(scrolled.rows).toBe(0);
  expect(scrolled.cards).toBe(0);
  // These totals run from the clear before scrolling, so zero here covers the scroll and the sheet
  // together.
  expect(rowsOf()).toBe(0);
  expect(rendersOf('TitleCard ')).toBe(0);
});
