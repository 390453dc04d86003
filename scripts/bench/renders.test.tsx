/**
 * Render counts of the browsing screens: how often existing cards and rows draw again when a
 * carousel receives a further page and when the home list scrolls. Prints the figures and
 * fails when anything draws that did not need to.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { FlatList } from 'react-native';

import { renderInStack } from '../../src/components/cards/__fixtures__/browsing';
import { BaseGrid } from '../../src/components/grid/BaseGrid';
import { DefaultCarousel } from '../../src/components/groups/DefaultCarousel';
import {
  fakeService,
  FetcherServices,
  makeFetcherRecord,
  makeGroupPage,
  makeItem,
  makeLinking,
  makeSection,
  makeView,
} from '../../src/screens/content/__fixtures__/catalogue';
import { Home } from '../../src/screens/home/Home';

jest.mock('../../src/services/netInfo/NetInfoProvider', () =>
  jest.requireActual('../../src/screens/content/__fixtures__/netInfoDouble'),
);

// Each counted component keeps its own memo comparison; the count is taken inside it.
const mockRenders = new Map<string, number>();
function mockCounted(path: string, name: string, keyOf: (props: any) => string) {
  const actual = jest.requireActual(path);
  const { memo } = jest.requireActual('react');
  const inner = actual[name].type;
  const compare = actual[name].compare ?? undefined;
  const Counted = memo((props: any) => {
    const key = `${name} ${keyOf(props)}`;
    mockRenders.set(key, (mockRenders.get(key) ?? 0) + 1);
    return inner(props);
  }, compare);
  return { ...actual, [name]: Counted };
}
jest.mock('../../src/components/cards/TitleCard', () =>
  mockCounted('../../src/components/cards/TitleCard', 'TitleCard', (p) => p.itemData.id),
);
jest.mock('../../src/components/slider/SliderCard', () =>
  mockCounted('../../src/components/slider/SliderCard', 'SliderCard', (p) => `${p.index}`),
);
jest.mock('../../src/screens/home/StyledCarousel', () =>
  mockCounted('../../src/screens/home/StyledCarousel', 'StyledCarousel', (p) => p.groupId),
);

const rendersOf = (prefix: string) =>
  [...mockRenders].filter(([key]) => key.startsWith(prefix)).reduce((sum, [, n]) => sum + n, 0);

const ids = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => String(from + i));

function report(title: string, figures: Record<string, number>) {
  const lines = Object.entries(figures).map(([name, value]) => `  ${name}: ${value}`);
  console.log([title, ...lines].join('\n'));
}

beforeEach(() => {
  mockRenders.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('a further page draws only the new cards', async () => {
  const service = fakeService({
    '/v1/content/groups/g1?limit=5': makeGroupPage(ids(1, 5), { has_more: true, last_id: '5' }),
    '/v1/content/groups/g1?after_id=5&limit=5': makeGroupPage(ids(6, 5)),
  });
  renderInStack(
    <FetcherServices record={makeFetcherRecord()}>
      <DefaultCarousel groupId="g1" />
    </FetcherServices>,
  );
  await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(5));
  expect(rendersOf('TitleCard ')).toBe(5);
  mockRenders.clear();

  fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
  await waitFor(() => expect(service.paths).toHaveLength(2));
  await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(10));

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
  fireEvent(screen.UNSAFE_getByType(FlatList), 'layout', {
    nativeEvent: { layout: { width: 400, height: 400 } },
  });
  await waitFor(() => expect(rendersOf('TitleCard ')).toBe(5));
  mockRenders.clear();

  // The last row of the first page is incomplete: the new page completes it.
  rerender(<BaseGrid data={data(10)} />);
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
  expect(existing).toBe(0);
  expect(added).toBe(5);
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
  let commits = 0;
  renderInStack(
    <FetcherServices record={makeFetcherRecord()}>
      <Profiler id="home" onRender={() => commits++}>
        <Home />
      </Profiler>
    </FetcherServices>,
  );
  await waitFor(() => expect(service.paths).toHaveLength(6));
  await waitFor(() => expect(rendersOf('TitleCard ')).toBeGreaterThanOrEqual(10));
  const grid = screen.UNSAFE_getAllByType(FlatList).at(-1)!;
  fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 400, height: 400 } } });
  await act(async () => {});
  mockRenders.clear();
  commits = 0;

  const homeList = screen.UNSAFE_getAllByType(FlatList)[0];
  for (const y of [0, 40, 120, 240, 400, 240, 0]) {
    fireEvent.scroll(homeList, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
  }
  await act(async () => {});

  const figures = {
    'scroll events': 7,
    'renders of rows (StyledCarousel)': rendersOf('StyledCarousel '),
    'renders of cards (TitleCard)': rendersOf('TitleCard '),
    'renders of slides (SliderCard)': rendersOf('SliderCard '),
    'commits under Home': commits,
  };
  report('Home list scrolls:', figures);
  expect(figures['renders of rows (StyledCarousel)']).toBe(0);
  expect(figures['renders of cards (TitleCard)']).toBe(0);
  expect(figures['renders of slides (SliderCard)']).toBe(0);
});
