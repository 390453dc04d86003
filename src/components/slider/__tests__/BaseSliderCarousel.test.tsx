import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { heightPercentageToPixels as H } from '../../../theme/screenScaling';
import { heldUpdates } from '../../../test/heldUpdates';
import { listOf, reportContentSize, scrollList } from '../../../test/lists';
import { flatStyle, makeItems, renderInStack } from '../../cards/__fixtures__/browsing';
import { BaseSliderCarousel, SLIDE_HEIGHT } from '../BaseSliderCarousel';
import {
  dots,
  recordScrolls,
  scrolls,
  type Scroll,
  selectedDot,
  showSlide,
  slideExtent,
  slides,
  takeScrolls,
} from '../__fixtures__/sliderDouble';

const slideNames = () => slides().map((slide) => slide.props.accessibilityLabel);

/**
 * The row's first layout pass, after which the list moves to its opening slide. Gives the
 * moves it made and forgets them.
 */
function layOutRow(): Scroll[] {
  const { width, height } = slideExtent();
  // The width fits three looped items: three slides plus a copy at each end makes five.
  act(() => reportContentSize(slides()[0], { width: width * 5, height }));
  return takeScrolls();
}

function renderSlider(element: ReactElement) {
  const rendered = renderInStack(element);
  // `opening` is read after the render because the row needs slides on screen before it can be
  // laid out.
  return { ...rendered, opening: layOutRow() };
}

/** Lets the list draw around where it rests, as it does a moment after moving. */
const settle = () => act(() => jest.runOnlyPendingTimers());
const swipeOnto = (index: number) => {
  // A swipe bypasses `scrollToIndex`, so `scrolls` afterwards holds only the slider's own
  // corrections.
  act(() => showSlide(index));
  settle();
};
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const drag = { nativeEvent: { contentOffset: { x: 0, y: 0 }, velocity: { x: 0, y: 0 } } };

const abc = makeItems('a', 'b', 'c');

beforeEach(() => {
  // The clock is faked before the render, so the slider's interval is created on it and `wait` can
  // drive it.
  jest.useFakeTimers();
  recordScrolls();
});

afterEach(() => {
  // The spy sits on the prototype that every list shares, so it has to come off after each test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('BaseSliderCarousel', () => {
  it('frames three looped items with copies and opens on the first', () => {
    const onSlideChange = jest.fn();
    const { opening } = renderSlider(
      <BaseSliderCarousel items={abc} isLooped onSlideChange={onSlideChange} />,
    );

    expect(opening).toEqual([{ index: 1, animated: false }]);
    // The list first draws from its opening slide on; the copy at position 0 appears only once the
    // pending timers have run.
    settle();
    expect(slideNames()).toEqual(['Title c', 'Title a', 'Title b', 'Title c', 'Title a']);
    expect(dots()).toHaveLength(3);
    expect(selectedDot()).toBe(0);
    // The callback gets a slide position, not an item index: position 0 is the copy of c, so item
    // a is at 1.
    expect(onSlideChange).toHaveBeenLastCalledWith(1);
  });

  it('advances every period and passes from the last item to the first through its copy', async () => {
    renderSlider(<BaseSliderCarousel items={abc} isLooped isAutoscrolling />);

    await wait(15000);
    expect(scrolls).toEqual([{ index: 2, animated: true }]);
    expect(selectedDot()).toBe(1);

    await wait(15000);
    expect(selectedDot()).toBe(2);

    takeScrolls();
    await wait(15000);
    // Position 4 is the copy of a. Once it is visible the slider jumps to the real a at 1, without
    // animation so the change isn't seen.
    expect(scrolls).toEqual([
      { index: 4, animated: true },
      { index: 1, animated: false },
    ]);
    expect(selectedDot()).toBe(0);
  });

  it('swiped back from the first item rests on the real last one', async () => {
    renderSlider(<BaseSliderCarousel items={abc} isLooped />);
    swipeOnto(0);
    // Position 0 is the copy of c, whose real slide is at 3; that is item index 2, hence the third
    // dot.
    expect(scrolls).toEqual([{ index: 3, animated: false }]);
    expect(selectedDot()).toBe(2);
  });

  it('moves to the item of a tapped dot', () => {
    renderSlider(<BaseSliderCarousel items={abc} isLooped />);
    fireEvent.press(dots()[1]);
    // Dot 1 stands for item b, which the leading copy shifts to slide position 2.
    expect(scrolls).toEqual([{ index: 2, animated: true }]);
    expect(selectedDot()).toBe(1);
  });

  it('holds still while dragged and advances a full period after the drag ends', async () => {
    renderSlider(<BaseSliderCarousel items={abc} isLooped isAutoscrolling />);
    await wait(10000);
    fireEvent(listOf(slides()[1]), 'scrollBeginDrag', drag);
    await wait(20000);
    fireEvent(listOf(slides()[1]), 'scrollEndDrag', drag);
    // The 10000 ms before the drag don't count: its end starts a new 15000 ms interval, so nothing
    // moves at 14999 and the next millisecond brings the advance.
    await wait(14999);
    expect(scrolls).toEqual([]);
    await wait(1);
    expect(scrolls).toEqual([{ index: 2, animated: true }]);
  });

  it('without looping advances to the last item and stays there', async () => {
    renderSlider(<BaseSliderCarousel items={abc} isAutoscrolling />);
    expect(selectedDot()).toBe(0);
    await wait(60000);
    // Four periods pass but only the first two move the row, to 1 and 2. With no copies, slide
    // positions equal item indexes.
    expect(scrolls.map((scroll) => scroll.index)).toEqual([1, 2]);
    expect(selectedDot()).toBe(2);
  });

  it('never moves a single item', async () => {
    renderSlider(<BaseSliderCarousel items={makeItems('a')} isLooped isAutoscrolling />);
    // One item gets no copies even with `isLooped` set, so the row has a single slide at position
    // 0.
    expect(slideNames()).toEqual(['Title a']);
    expect(selectedDot()).toBe(0);
    await wait(45000);
    expect(scrolls).toEqual([]);
  });

  it('stops while its screen is covered and restarts a full period after coming back', async () => {
    renderSlider(<BaseSliderCarousel items={abc} isLooped isAutoscrolling />);

    await wait(10000);
    // The slide and its dot share a label; the slide is drawn first, so index 0 picks it, and
    // pressing it opens the details screen.
    fireEvent.press(screen.getAllByRole('button', { name: 'Title a' })[0]);
    await wait(30000);
    expect(scrolls).toEqual([]);

    fireEvent.press(screen.getByText('details view-a'));
    // Losing focus cleared the interval, so the 10000 ms that ran before the press are not
    // credited on return.
    await wait(14999);
    expect(scrolls).toEqual([]);
    await wait(1);
    expect(scrolls).toEqual([{ index: 2, animated: true }]);
  });

  it('keeps nothing queued when its screen shows again on the same slide', () => {
    renderSlider(<BaseSliderCarousel items={abc} isLooped />);
    settle();
    const { width, height } = slideExtent();
    for (let shown = 0; shown < 5; shown++) {
      // A covered screen lays its row out at no size, so no slide is visible until it shows.
      act(() =>
        scrollList(slides()[0], {
          horizontal: true,
          offset: width,
          content: { width: width * slides().length, height },
          visible: { width: 0, height: 0 },
        }),
      );
      // Position 1 is already current, so `makeCurrent` returns before calling the setter; without
      // that check, updates could pile up over the five rounds.
      swipeOnto(1);
    }
    expect(selectedDot()).toBe(0);
    expect(heldUpdates('BaseSliderCarousel')).toBe(0);
  });

  it('hides the looping copies from assistive technology and keeps every real slide', () => {
    renderInStack(<BaseSliderCarousel items={abc} isLooped />);
    // The first item is drawn as its slide, its copy after the last and its dot; only the copy
    // is hidden. (The list draws from its opening slide on, so the copy before it is not drawn.)
    expect(screen.getAllByLabelText('Title a', { includeHiddenElements: true })).toHaveLength(3);
    // The two are the real slide and its dot, which carries the same label.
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

    // With no slides no interval is started, so this time must not shorten the first period after
    // the items arrive.
    await wait(10000);
    rerender(<BaseSliderCarousel items={abc} isLooped isAutoscrolling />);
    // The list is mounted only now, so its opening move happens here and is taken off the log
    // before the empty check below.
    layOutRow();
    expect(box().height).toBe(SLIDE_HEIGHT + H(30));
    expect(selectedDot()).toBe(0);
    await wait(14999);
    expect(scrolls).toEqual([]);
    await wait(1);
    expect(scrolls).toEqual([{ index: 2, animated: true }]);
  });
});
