import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { renderInStack } from '../../cards/__fixtures__/browsing';
import {
  fakeService,
  FetcherServices,
  makeFetcherRecord,
  makeGroupPage,
  makeItems,
} from '../../../services/content/__fixtures__/catalogue';
import { setReachable } from '../../../services/netInfo/__fixtures__/netInfoDouble';
import { DefaultCarousel } from '../DefaultCarousel';
import { DefaultGrid } from '../DefaultGrid';
import { FeaturedCarousel } from '../FeaturedCarousel';
import { GridPagingContext } from '../GridPagingContext';

jest.mock('../../../services/netInfo/NetInfoProvider', () =>
  jest.requireActual('../../../services/netInfo/__fixtures__/netInfoDouble'),
);

const groupPath = (query: string) => `/v1/content/groups/g1${query}`;
const FIRST = groupPath('?limit=5');
const NEXT = groupPath('?after_id=2&limit=5');
const more = (last_id: string) => ({ has_more: true, last_id });

const renderGroup = (element: ReactElement) =>
  renderInStack(<FetcherServices record={makeFetcherRecord()}>{element}</FetcherServices>);

const cardNames = () => screen.getAllByRole('button').map((card) => card.props.accessibilityLabel);
const flatStyle = (style: unknown) => StyleSheet.flatten(style as never);

beforeEach(() => setReachable(true));
afterEach(() => jest.restoreAllMocks());

describe('DefaultCarousel', () => {
  it('shows the group under its heading and appends the next page at the end of the row', async () => {
    const service = fakeService({
      [FIRST]: makeGroupPage(['1', '2'], more('2'), 'New this month'),
      [NEXT]: makeGroupPage(['3']),
    });
    renderGroup(<DefaultCarousel groupId="g1" />);
    expect(await screen.findByText('New this month')).toBeOnTheScreen();
    expect(cardNames()).toEqual(['Title 1', 'Title 2']);

    service.hold();
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    expect(await screen.findByTestId('spinner')).toBeOnTheScreen();
    act(() => service.release());

    await waitFor(() => expect(cardNames()).toEqual(['Title 1', 'Title 2', 'Title 3']));
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(service.paths).toEqual([FIRST, NEXT]);
  });

  it('lets the extra settings override its own', async () => {
    fakeService({ [FIRST]: makeGroupPage(['1'], undefined, 'Hidden heading') });
    const contentContainerStyle = { paddingLeft: 7 };
    renderGroup(
      <DefaultCarousel
        groupId="g1"
        baseProps={{ isTitleHeaderVisible: false, contentContainerStyle }}
      />,
    );
    await waitFor(() => expect(cardNames()).toEqual(['Title 1']));
    expect(screen.queryByText('Hidden heading')).toBeNull();
    const row = screen.UNSAFE_getByType(FlatList);
    expect(flatStyle(row.props.contentContainerStyle)).toMatchObject(contentContainerStyle);
  });

  it('takes no room while its group failed', async () => {
    fakeService();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderGroup(<DefaultCarousel groupId="g1" />);
    await act(async () => {});
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
  });
});

describe('FeaturedCarousel', () => {
  it('shows exactly the five items of the first page and never asks for more', async () => {
    const service = fakeService({ [FIRST]: makeGroupPage(['1', '2', '3', '4', '5'], more('5')) });
    renderGroup(<FeaturedCarousel groupId="g1" />);

    await waitFor(() => expect(screen.getAllByTestId('slider-dot')).toHaveLength(5));
    const slides = new Set(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel));
    expect([...slides].filter((label) => label.startsWith('Title')).sort()).toEqual([
      'Title 1',
      'Title 2',
      'Title 3',
      'Title 4',
      'Title 5',
    ]);
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    await act(async () => {});
    expect(service.paths).toEqual([FIRST]);
  });
});

describe('DefaultGrid', () => {
  it('shows an inline group without asking and pages from its last_id', async () => {
    const inline = {
      items: makeItems(['1', '2']),
      pagination: more('2'),
      details: { name: 'Inline' },
    };
    const service = fakeService({ [NEXT]: makeGroupPage(['3']) });
    renderGroup(<DefaultGrid groupId="g1" initData={inline} />);
    const grid = screen.UNSAFE_getByType(FlatList);
    fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 400, height: 300 } } });
    await waitFor(() => expect(cardNames()).toEqual(['Title 1', 'Title 2']));
    expect(service.paths).toEqual([]);

    fireEvent(grid, 'onEndReached');
    await waitFor(() => expect(cardNames()).toEqual(['Title 1', 'Title 2', 'Title 3']));
    expect(service.paths).toEqual([NEXT]);
  });

  it('inside a page that drives its grids, pages only when that page asks', async () => {
    const service = fakeService({
      [FIRST]: makeGroupPage(['1', '2'], more('2')),
      [NEXT]: makeGroupPage(['3']),
    });
    const registered = new Map<string, () => void>();
    const register = (groupId: string, loadMore: () => void) => {
      registered.set(groupId, loadMore);
      return () => registered.delete(groupId);
    };
    const { unmount } = renderGroup(
      <GridPagingContext.Provider value={register}>
        <DefaultGrid groupId="g1" />
      </GridPagingContext.Provider>,
    );
    await waitFor(() => expect(service.paths).toEqual([FIRST]));
    expect(screen.UNSAFE_getByType(FlatList).props.onEndReached).toBeUndefined();

    act(() => registered.get('g1')?.());
    await waitFor(() => expect(service.paths).toEqual([FIRST, NEXT]));
    unmount();
    expect(registered.size).toBe(0);
  });
});
