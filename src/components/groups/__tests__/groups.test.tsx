import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { layOut, listOf, reportContentSize, scrollList } from '../../../test/lists';
import { renderInStack } from '../../cards/__fixtures__/browsing';
import {
  fakeService,
  FetcherServices,
  hasMoreAfter,
  makeFetcherRecord,
  makeGroupPage,
  makeItems,
} from '../../../services/content/__fixtures__/catalogue';
import { setReachable } from '../../../services/netInfo/__fixtures__/netInfoDouble';
import { DefaultCarousel } from '../DefaultCarousel';
import { DefaultGrid } from '../DefaultGrid';
import { FeaturedCarousel } from '../FeaturedCarousel';

jest.mock('../../../services/netInfo/NetInfoProvider', () =>
  jest.requireActual('../../../services/netInfo/__fixtures__/netInfoDouble'),
);

const groupPath = (query: string) => `/v1/content/groups/g1${query}`;
const FIRST = groupPath('?limit=5');
const NEXT = groupPath('?after_id=2&limit=5');

const renderGroup = (element: ReactElement) =>
  renderInStack(<FetcherServices record={makeFetcherRecord()}>{element}</FetcherServices>);

const cardNames = () => screen.getAllByRole('button').map((card) => card.props.accessibilityLabel);

/** The member swipes the row or slider holding `inside` to its end. */
function scrollToEnd(inside: ReturnType<typeof screen.getByText>) {
  const content = { width: 1200, height: 200 };
  reportContentSize(inside, content);
  scrollList(inside, {
    horizontal: true,
    offset: 800,
    content,
    visible: { width: 400, height: 200 },
  });
}

// Lists batch the redraws that scrolling and layout ask for; their timers run inside the tests.
beforeEach(() => {
  jest.useFakeTimers();
  setReachable(true);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('DefaultCarousel', () => {
  it('shows the group under its heading and appends the next page at the end of the row', async () => {
    const service = fakeService({
      [FIRST]: makeGroupPage(['1', '2'], hasMoreAfter('2'), 'New this month'),
      [NEXT]: makeGroupPage(['3']),
    });
    renderGroup(<DefaultCarousel groupId="g1" />);
    expect(await screen.findByText('New this month')).toBeOnTheScreen();
    expect(cardNames()).toEqual(['Title 1', 'Title 2']);

    service.hold();
    scrollToEnd(screen.getByRole('button', { name: 'Title 2' }));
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
    const row = listOf(screen.getByRole('button', { name: 'Title 1' }));
    expect(StyleSheet.flatten(row.props.contentContainerStyle)).toMatchObject(
      contentContainerStyle,
    );
  });

  it('takes no room while its group failed', async () => {
    fakeService();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderGroup(
      <View testID="slot">
        <DefaultCarousel groupId="g1" />
      </View>,
    );
    await act(async () => {});
    expect(screen.getByTestId('slot')).toBeEmptyElement();
  });
});

describe('FeaturedCarousel', () => {
  it('shows exactly the five items of the first page and never asks for more', async () => {
    const service = fakeService({
      [FIRST]: makeGroupPage(['1', '2', '3', '4', '5'], hasMoreAfter('5')),
    });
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
    scrollToEnd(screen.getAllByRole('button', { name: 'Title 5' })[0]);
    await act(async () => {});
    expect(service.paths).toEqual([FIRST]);
  });
});

describe('DefaultGrid', () => {
  const inline = {
    items: makeItems(['1', '2']),
    pagination: hasMoreAfter('2'),
    details: { name: 'Inline' },
  };

  it('shows an inline group without asking and, scrolling by itself, pages from its last_id', async () => {
    const service = fakeService({ [NEXT]: makeGroupPage(['3']) });
    renderGroup(
      <DefaultGrid groupId="g1" initData={inline} baseProps={{ isScrollEnabled: true }} />,
    );
    const grid = screen.getByTestId('card-grid');
    layOut(grid, { width: 400, height: 300 });
    await waitFor(() => expect(cardNames()).toEqual(['Title 1', 'Title 2']));
    expect(service.paths).toEqual([]);

    // All of its rows fit on screen, so the grid shows its own end.
    reportContentSize(grid, { width: 400, height: 300 });
    await waitFor(() => expect(cardNames()).toEqual(['Title 1', 'Title 2', 'Title 3']));
    expect(service.paths).toEqual([NEXT]);
  });

  it('lays its rows out in place, with no list of its own, when it does not scroll', async () => {
    const service = fakeService({ [NEXT]: makeGroupPage(['3']) });
    renderGroup(<DefaultGrid groupId="g1" initData={inline} />);
    const grid = screen.getByTestId('card-grid');
    layOut(grid, { width: 400, height: 300 });
    await waitFor(() => expect(cardNames()).toEqual(['Title 1', 'Title 2']));
    expect(() => reportContentSize(grid, { width: 400, height: 300 })).toThrow(/not inside a list/);
    await act(async () => {});
    expect(service.paths).toEqual([]);
  });
});
