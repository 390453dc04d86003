import { act, fireEvent, screen } from '@testing-library/react-native';
import { VirtualizedList } from 'react-native';

import { listOf, reportContentSize } from '../../../test/lists';
import { makeItems, renderInStack } from '../../cards/__fixtures__/browsing';
import { BaseSliderCarousel } from '../BaseSliderCarousel';
import {
  dots,
  recordScrolls,
  scrolls,
  selectedDot,
  showSlide,
  slideExtent,
  slides,
  takeScrolls,
} from '../__fixtures__/sliderDouble';

// The slider as a browser has it: one Tab stop, moved by the keys.
jest.mock('../sliderKeys', () => jest.requireActual('../sliderKeys.web'));

type Drawn = ReturnType<typeof screen.getByTestId>;
/** A slide's view, whose focus the slider calls (the platform's own is a mock under jest). */
const viewOf = (slide: Drawn) => slide.parent!.instance as { focus: jest.Mock };
/** The slide most recently given the focus. */
function lastFocused(): string | undefined {
  let latest = 0;
  let label: string | undefined;
  for (const slide of slides()) {
    const view = viewOf(slide);
    const { contexts, invocationCallOrder } = view.focus.mock;
    contexts.forEach((context, call) => {
      if (context === view && invocationCallOrder[call] > latest) {
        latest = invocationCallOrder[call];
        label = slide.props.accessibilityLabel;
      }
    });
  }
  return label;
}

const slider = () => screen.getByTestId('featured-slider');
/** The elements the keyboard's Tab stops on. */
const tabStops = () =>
  screen
    .getAllByLabelText(/^Title /, { includeHiddenElements: true })
    .filter((element) => element.props.tabIndex === 0)
    .map((element) => element.props.accessibilityLabel);

function renderSlider(looped: boolean, isAutoscrolling = false) {
  renderInStack(
    <BaseSliderCarousel
      items={makeItems('a', 'b', 'c')}
      isLooped={looped}
      isAutoscrolling={isAutoscrolling}
    />,
  );
  slides().forEach((slide) => viewOf(slide).focus.mockClear());
  const { width, height } = slideExtent();
  act(() => reportContentSize(slides()[0], { width: width * 5, height }));
  act(() => jest.advanceTimersByTime(1000));
  takeScrolls();
}

const press = (key: string, modifiers: object = {}) => {
  const preventDefault = jest.fn();
  fireEvent(slider(), 'keyDown', {
    key,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    preventDefault,
    ...modifiers,
  });
  act(() => jest.advanceTimersByTime(1000));
  return preventDefault;
};

beforeEach(() => {
  jest.useFakeTimers();
  recordScrolls();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the featured slider by keyboard', () => {
  it('is one Tab stop, its current slide, in a region whose slides are "n of m"', () => {
    renderSlider(true);
    expect(tabStops()).toEqual(['Title a']);
    expect(dots().map((dot) => dot.props.tabIndex)).toEqual([-1, -1, -1]);
    expect(slider().props.role).toBe('region');
    expect(slider().props['aria-label']).toBe('Featured');
    const groups = screen.root.findAll(
      (node: Drawn) => typeof node.type === 'string' && node.props.role === 'group',
    );
    expect(groups.map((group: Drawn) => group.props['aria-label'])).toEqual([
      '1 of 3',
      '2 of 3',
      '3 of 3',
    ]);
  });

  // Opening on a, the first of three; a looped slider passes its ends through their copies.
  it.each`
    looped   | keys                                          | slide        | scrolledTo
    ${true}  | ${['ArrowRight']}                             | ${'Title b'} | ${[2]}
    ${true}  | ${['ArrowLeft']}                              | ${'Title c'} | ${[0, 3]}
    ${true}  | ${['End']}                                    | ${'Title c'} | ${[3]}
    ${true}  | ${['End', 'Home']}                            | ${'Title a'} | ${[3, 1]}
    ${true}  | ${['ArrowRight', 'ArrowRight', 'ArrowRight']} | ${'Title a'} | ${[2, 3, 4, 1]}
    ${false} | ${['ArrowRight']}                             | ${'Title b'} | ${[1]}
    ${false} | ${['ArrowLeft']}                              | ${'Title a'} | ${[]}
    ${false} | ${['End', 'ArrowRight']}                      | ${'Title c'} | ${[2]}
    ${false} | ${['End', 'Home']}                            | ${'Title a'} | ${[2, 0]}
  `('looped $looped: $keys focus $slide', ({ looped, keys, slide, scrolledTo }) => {
    renderSlider(looped);
    for (const key of keys) expect(press(key)).toHaveBeenCalled();
    expect(scrolls.map((scroll) => scroll.index)).toEqual(scrolledTo);
    expect(tabStops()).toEqual([slide]);
    expect(lastFocused() ?? 'Title a').toBe(slide);
    // Without the browser scrolling the row, which scrolls by itself.
    for (const each of slides()) {
      for (const call of viewOf(each).focus.mock.calls)
        expect(call).toEqual([{ preventScroll: true }]);
    }
    // The dots follow.
    expect(selectedDot()).toBe(['Title a', 'Title b', 'Title c'].indexOf(slide));
  });

  it('goes on from where a key sent it while the row is still on its way', () => {
    renderSlider(true);
    // The row does not get there yet.
    jest.mocked(VirtualizedList.prototype.scrollToIndex).mockImplementation(({ index }) => {
      scrolls.push({ index, animated: true });
    });
    press('ArrowRight');
    press('ArrowRight');
    expect(scrolls.map((scroll) => scroll.index)).toEqual([2, 3]);
    expect(lastFocused()).toBe('Title c');
    expect(tabStops()).toEqual(['Title c']);
  });

  it('moves on from the slide that has the focus, whatever the row reported meanwhile', () => {
    renderSlider(true);
    press('ArrowRight');
    expect(lastFocused()).toBe('Title b');
    // A report of the row's from before the move comes in late.
    act(() => showSlide(1));
    takeScrolls();
    press('ArrowRight', { target: viewOf(slides()[2]) });
    expect(scrolls.map((scroll) => scroll.index)).toEqual([3]);
    expect(lastFocused()).toBe('Title c');
  });

  it.each`
    key             | modifiers
    ${'ArrowDown'}  | ${{}}
    ${'ArrowRight'} | ${{ altKey: true }}
  `('leaves $key with $modifiers to the page', ({ key, modifiers }) => {
    renderSlider(true);
    expect(press(key, modifiers)).not.toHaveBeenCalled();
    expect(scrolls).toEqual([]);
    expect(lastFocused()).toBeUndefined();
  });

  it('holds its automatic advance while the focus is within it', () => {
    renderSlider(true, true);
    fireEvent(slider(), 'focus');
    act(() => jest.advanceTimersByTime(45000));
    expect(scrolls).toEqual([]);

    // A drag that ends meanwhile does not start it again.
    const drag = { nativeEvent: { contentOffset: { x: 0, y: 0 }, velocity: { x: 0, y: 0 } } };
    fireEvent(listOf(slides()[1]), 'scrollBeginDrag', drag);
    fireEvent(listOf(slides()[1]), 'scrollEndDrag', drag);
    act(() => jest.advanceTimersByTime(15000));
    expect(scrolls).toEqual([]);

    // From one of its own elements to another: still within.
    const inside = { contains: () => true };
    fireEvent(slider(), 'blur', { currentTarget: inside, relatedTarget: {} });
    act(() => jest.advanceTimersByTime(15000));
    expect(scrolls).toEqual([]);

    fireEvent(slider(), 'blur', { currentTarget: { contains: () => false }, relatedTarget: null });
    act(() => jest.advanceTimersByTime(14999));
    expect(scrolls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(scrolls).toEqual([{ index: 2, animated: true }]);
  });
});
