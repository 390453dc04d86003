import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, ScrollView } from 'react-native';

import type { Item } from '../../../services/content/contentModel';
import { heightPercentageToPixels as H } from '../../../theme/screenScaling';
import { flatStyle, makeItems, renderInStack } from '../../cards/__fixtures__/browsing';
import { BaseSliderCarousel, SLIDE_HEIGHT } from '../BaseSliderCarousel';

type Scroll = { index: number; animated?: boolean | null };
let scrolls: Scroll[] = [];

const slideList = () => screen.UNSAFE_getByType(FlatList);

/** Stands in for the platform: the slide a list is moved to becomes the visible one. */
function reportVisible(list: { props: FlatList<Item>['props'] }, index: number) {
  list.props.onViewableItemsChanged?.({
    viewableItems: [{ index, item: list.props.data?.[index] as Item, key: '', isViewable: true }],
    changed: [],
  });
}

const swipeOnto = (index: number) => act(() => reportVisible(slideList(), index));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const dots = () => screen.getAllByTestId('slider-dot');
const selectedDot = () => dots().findIndex((dot) => dot.props.accessibilityState?.selected);
const slideIds = () => (slideList().props.data as Item[]).map((item) => item.id);
const drag = { nativeEvent: { contentOffset: { x: 0, y: 0 }, velocity: { x: 0, y: 0 } } };

const abc = makeItems('a', 'b', 'c');

beforeEach(() => {
  jest.useFakeTimers();
  scrolls = [];
  jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(function (
    this: FlatList<Item>,
    { index, animated },
  ) {
    scrolls.push({ index, animated });
    reportVisible(this, index);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('BaseSliderCarousel', () => {
  it('frames three looped items with copies and opens on the first', () => {
    const onSlideChange = jest.fn();
    renderInStack(<BaseSliderCarousel items={abc} isLooped onSlideChange={onSlideChange} />);

    expect(slideIds()).toEqual(['c', 'a', 'b', 'c', 'a']);
    expect(slideList().props.initialScrollIndex).toBe(1);
    expect(dots()).toHaveLength(3);
    expect(selectedDot()).toBe(0);
    expect(onSlideChange).toHaveBeenLastCalledWith(1);
  });

  it('advances every period and passes from the last item to the first through its copy', async () => {
    renderInStack(<BaseSliderCarousel items={abc} isLooped isAutoscrolling />);

    await wait(15000);
    expect(scrolls).toEqual([{ index: 2, animated: true }]);
    expect(selectedDot()).toBe(1);

    await wait(15000);
    expect(selectedDot()).toBe(2);

    scrolls = [];
    await wait(15000);
    expect(scrolls).toEqual([
      { index: 4, animated: true },
      { index: 1, animated: false },
    ]);
    expect(selectedDot()).toBe(0);
  });

  it('swiped back from the first item rests on the real last one', async () => {
    renderInStack(<BaseSliderCarousel items={abc} isLooped />);
    await swipeOnto(0);
    expect(scrolls).toEqual([{ index: 3, animated: false }]);
    expect(selectedDot()).toBe(2);
  });

  it('moves to the item of a tapped dot', () => {
    renderInStack(<BaseSliderCarousel items={abc} isLooped />);
    fireEvent.press(dots()[1]);
    expect(scrolls).toEqual([{ index: 2, animated: true }]);
    expect(selectedDot()).toBe(1);
  });

  it('holds still while dragged and advances a full period after the drag ends', async () => {
    renderInStack(<BaseSliderCarousel items={abc} isLooped isAutoscrolling />);
    const row = screen.UNSAFE_getByType(ScrollView);

    await wait(10000);
    fireEvent(row, 'scrollBeginDrag', drag);
    await wait(20000);
    fireEvent(row, 'scrollEndDrag', drag);
    await wait(14999);
    expect(scrolls).toEqual([]);
    await wait(1);
    expect(scrolls).toEqual([{ index: 2, animated: true }]);
  });

  it('without looping advances to the last item and stays there', async () => {
    renderInStack(<BaseSliderCarousel items={abc} isAutoscrolling />);
    expect(selectedDot()).toBe(0);
    await wait(60000);
    expect(scrolls.map((scroll) => scroll.index)).toEqual([1, 2]);
    expect(selectedDot()).toBe(2);
  });

  it('never moves a single item', async () => {
    renderInStack(<BaseSliderCarousel items={makeItems('a')} isLooped isAutoscrolling />);
    expect(slideIds()).toEqual(['a']);
    expect(selectedDot()).toBe(0);
    await wait(45000);
    expect(scrolls).toEqual([]);
  });

  it('stops while its screen is covered and restarts a full period after coming back', async () => {
    renderInStack(<BaseSliderCarousel items={abc} isLooped isAutoscrolling />);

    await wait(10000);
    fireEvent.press(screen.getAllByRole('button', { name: 'Title a' })[0]);
    await wait(30000);
    expect(scrolls).toEqual([]);

    fireEvent.press(screen.getByText('details view-a'));
    await wait(14999);
    expect(scrolls).toEqual([]);
    await wait(1);
    expect(scrolls).toEqual([{ index: 2, animated: true }]);
  });

  it('hides the looping copies from assistive technology and keeps every real slide', () => {
    renderInStack(<BaseSliderCarousel items={abc} isLooped />);
    // The first item is drawn as its slide, its copy after the last and its dot; only the copy
    // is hidden. (The list draws from its opening slide on, so the copy before it is not drawn.)
    expect(screen.getAllByLabelText('Title a', { includeHiddenElements: true })).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: 'Title a' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Title b' })).toHaveLength(2);
  });

  it('hides nothing in a slider that does not loop', () => {
    renderInStack(<BaseSliderCarousel items={abc} />);
    for (const name of ['Title a', 'Title b', 'Title c']) {
      expect(screen.getAllByLabelText(name, { includeHiddenElements: true })).toHaveLength(2);
      expect(screen.getAllByRole('button', { name })).toHaveLength(2);
    }
  });

  it('takes its full height while it has no items, then opens on the first', async () => {
    const { rerender } = renderInStack(<BaseSliderCarousel items={[]} isLooped isAutoscrolling />);
    const box = () => flatStyle(screen.getByTestId('featured-slider'));
    expect(box().height).toBe(SLIDE_HEIGHT + H(30));
    expect(screen.queryAllByTestId('slider-dot')).toHaveLength(0);

    await wait(10000);
    rerender(<BaseSliderCarousel items={abc} isLooped isAutoscrolling />);
    expect(box().height).toBe(SLIDE_HEIGHT + H(30));
    expect(selectedDot()).toBe(0);
    await wait(14999);
    expect(scrolls).toEqual([]);
    await wait(1);
    expect(scrolls).toEqual([{ index: 2, animated: true }]);
  });
});
