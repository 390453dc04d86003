import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type View as SlideView,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
} from 'react-native';

import type { Item } from '../../services/content/contentModel';
import { isTablet } from '../../services/device/isTablet';
import { useAppFrame } from '../../theme/appFrame';
import { heightPercentageToPixels } from '../../theme/screenScaling';
import { FEATURED_SLIDE_HEIGHT_UNITS } from '../../theme/scaling';
import { cardLabel } from '../cards/cardImageRef';
import { SliderCard } from './SliderCard';
import { SliderCardVariants } from './SliderCardVariants';
import { openingSlideCount } from './openingSlides';
import { SliderDot } from './SliderDot';
import { hasRovingFocus, SlideGroup, useSliderBoxProps } from './sliderKeys';
import {
  buildSlideList,
  initialPosition,
  isDotSelected,
  isLoopCopy,
  isLooping,
  itemAtPosition,
  keyMove,
  nextAutoPosition,
  onSlideVisible,
  positionOfItem,
  type SliderKey,
} from './sliderRules';

export type BaseSliderCarouselProps = {
  items?: Item[];
  isLooped?: boolean;
  isAutoscrolling?: boolean;
  autoscrollIntervalMS?: number;
  /** Called with the current slide position whenever it changes, and once at start. */
  onSlideChange?: (position: number) => void;
  containerStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

export const SLIDE_HEIGHT = heightPercentageToPixels(
  FEATURED_SLIDE_HEIGHT_UNITS[isTablet ? 'tablet' : 'phone'],
);
const DOTS_HEIGHT = heightPercentageToPixels(30);

const NO_ITEMS: Item[] = [];
const MIN_WINDOW_SIZE = 21;
// A slide counts as shown when nearly all of it is on screen, so a passing swipe does not.
const viewabilityConfig = { itemVisiblePercentThreshold: 95 };

const keyExtractor = (item: Item, position: number) => `slider_item_${item.id}_${position}`;

const doNothing = () => {};

type SlideFacts = { itemCount: number; slideCount: number; looped: boolean };

/**
 * Full-width slides, one at a time, with a row of dots below. A looped slider is framed by
 * copies of its end items and jumps from a copy to the real item without animation, so the
 * loop looks seamless. The automatic advance runs only while the slider's screen has the focus.
 * In a browser the slider is one Tab stop, its current slide, and the arrow keys, Home and End
 * move it; the advance holds while the focus is within it.
 */
export const BaseSliderCarousel = memo(function BaseSliderCarousel({
  items = NO_ITEMS,
  isLooped = false,
  isAutoscrolling = false,
  autoscrollIntervalMS = 15000,
  onSlideChange = doNothing,
  containerStyle,
  contentContainerStyle,
}: BaseSliderCarouselProps) {
  // The app's own width: the window, or the column a wide browser window lays it out in.
  const { width } = useAppFrame();
  const listRef = useRef<FlatList<Item>>(null);

  // An empty item list (a group still loading) leaves the slides as they were.
  const [shownItems, setShownItems] = useState(items);
  if (items.length > 0 && items !== shownItems) setShownItems(items);

  const itemCount = shownItems.length;
  const looped = isLooping(isLooped, itemCount);
  const slides = useMemo(() => buildSlideList(shownItems, looped), [shownItems, looped]);

  // The list is (re)mounted on its opening slide when slides first appear or looping changes.
  const listMode = itemCount === 0 ? 'none' : looped ? 'looped' : 'straight';
  const [position, setPosition] = useState(initialPosition(looped));
  const [openedMode, setOpenedMode] = useState(listMode);
  if (listMode !== openedMode) {
    setOpenedMode(listMode);
    setPosition(initialPosition(looped));
  }

  // Read by the list's and the timer's callbacks, which must keep their identity.
  const positionRef = useRef(position);
  const factsRef = useRef<SlideFacts>({ itemCount, slideCount: slides.length, looped });
  useLayoutEffect(() => {
    positionRef.current = position;
    factsRef.current = { itemCount, slideCount: slides.length, looped };
  }, [position, itemCount, slides.length, looped]);

  const onSlideChangeRef = useRef(onSlideChange);
  useEffect(() => {
    onSlideChangeRef.current = onSlideChange;
  }, [onSlideChange]);
  useEffect(() => {
    onSlideChangeRef.current(position);
  }, [position]);

  // Only a move is set: React keeps a setter's call with the position it already holds queued
  // until the slider renders again, and a slider left unchanged may never render again.
  const makeCurrent = useCallback((next: number) => {
    if (next === positionRef.current) return;
    positionRef.current = next;
    setPosition(next);
  }, []);

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<Item>[] }) => {
      const shown = viewableItems.find((token) => token.index != null);
      if (shown?.index == null) return;
      const { itemCount: count, looped: isLoop } = factsRef.current;
      const outcome = onSlideVisible(shown.index, count, isLoop);
      if (outcome.kind !== 'current') {
        listRef.current?.scrollToIndex({ index: outcome.position, animated: false });
      }
      if (outcome.kind !== 'jump') makeCurrent(outcome.position);
    },
    [makeCurrent],
  );

  // Automatic advance.
  const timerRef = useRef<ReturnType<typeof setInterval> | null>(null);
  const isFocusedRef = useRef(false);
  const isFocusWithinRef = useRef(false);

  const stopTimer = useCallback(() => {
    if (timerRef.current !== null) clearInterval(timerRef.current);
    timerRef.current = null;
  }, []);

  const slideCount = slides.length;
  const startTimer = useCallback(() => {
    stopTimer();
    if (!isAutoscrolling || slideCount === 0 || isFocusWithinRef.current) return;
    timerRef.current = setInterval(() => {
      const facts = factsRef.current;
      const next = nextAutoPosition(positionRef.current, facts.slideCount, facts.looped);
      if (next === null) stopTimer();
      else listRef.current?.scrollToIndex({ index: next, animated: true });
    }, autoscrollIntervalMS);
  }, [isAutoscrolling, autoscrollIntervalMS, slideCount, stopTimer]);

  // Runs on focus and first show, and again (a full period) whenever the slide count changes.
  useFocusEffect(
    useCallback(() => {
      isFocusedRef.current = true;
      startTimer();
      return () => {
        isFocusedRef.current = false;
        stopTimer();
      };
    }, [startTimer, stopTimer]),
  );

  const handleDragBegin = stopTimer;
  const handleDragEnd = useCallback(() => {
    if (isFocusedRef.current) startTimer();
  }, [startTimer]);

  const handleFocusWithin = useCallback(
    (isWithin: boolean) => {
      isFocusWithinRef.current = isWithin;
      if (isWithin) stopTimer();
      else if (isFocusedRef.current) startTimer();
    },
    [startTimer, stopTimer],
  );

  // The drawn slides by position, so a key can move the focus to the slide it makes current.
  const slideRefs = useRef<(SlideView | null)[]>([]);
  const registerSlide = useCallback((slidePosition: number, slide: SlideView | null) => {
    slideRefs.current[slidePosition] = slide;
  }, []);

  const handleKey = useCallback(
    (key: SliderKey, target: unknown) => {
      const { itemCount: count, looped: isLoop } = factsRef.current;
      // From the slide that has the focus: the row may not have reported the last move yet.
      const focusedAt = slideRefs.current.indexOf(target as SlideView);
      const from = focusedAt >= 0 ? focusedAt : positionRef.current;
      const move = keyMove(key, itemAtPosition(from, count, isLoop), count, isLoop);
      if (!move) return;
      const next = positionOfItem(move.item, isLoop);
      // Not scrolled into view by the browser: the row scrolls to it, past a copy if it loops.
      const slide = slideRefs.current[next] as { focus(options: object): void } | null;
      slide?.focus({ preventScroll: true });
      listRef.current?.scrollToIndex({ index: move.scrollTo, animated: true });
      // At once, not once the row gets there.
      makeCurrent(next);
    },
    [makeCurrent],
  );
  const boxKeyProps = useSliderBoxProps(handleKey, handleFocusWithin);

  // The one slide in the Tab order: the current item's real slide (none where focus is native's).
  const tabStop = hasRovingFocus
    ? positionOfItem(itemAtPosition(position, itemCount, looped), looped)
    : -1;

  const handleDotPress = useCallback((itemIndex: number) => {
    const target = positionOfItem(itemIndex, factsRef.current.looped);
    listRef.current?.scrollToIndex({ index: target, animated: true });
  }, []);

  // After a rotation the row keeps showing the current slide at the new width.
  const lastWidthRef = useRef(width);
  useEffect(() => {
    if (lastWidthRef.current === width) return;
    lastWidthRef.current = width;
    listRef.current?.scrollToIndex({ index: positionRef.current, animated: false });
  }, [width]);

  const getItemLayout = useCallback(
    (_data: ArrayLike<Item> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );

  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item, index }) => {
      const isCopy = isLoopCopy(index, slideCount, looped);
      const slide = (
        <SliderCard
          itemData={item}
          index={index}
          width={width}
          height={SLIDE_HEIGHT}
          variant={SliderCardVariants.featured_hero}
          isOpeningSlide={index === initialPosition(looped)}
          isNavigateOnPress
          isLoopCopy={isCopy}
          isTabStop={index === tabStop}
          slideRef={hasRovingFocus ? registerSlide : undefined}
        />
      );
      if (isCopy) return slide;
      return (
        <SlideGroup position={itemAtPosition(index, itemCount, looped) + 1} count={itemCount}>
          {slide}
        </SlideGroup>
      );
    },
    [width, slideCount, itemCount, looped, tabStop, registerSlide],
  );

  const boxStyle = useMemo(() => [styles.box, containerStyle], [containerStyle]);

  return (
    <View testID="featured-slider" style={boxStyle} {...boxKeyProps}>
      {slides.length > 0 ? (
        <FlatList
          key={listMode}
          ref={listRef}
          style={styles.row}
          contentContainerStyle={contentContainerStyle}
          data={slides}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          getItemLayout={getItemLayout}
          initialScrollIndex={initialPosition(looped)}
          horizontal
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          initialNumToRender={openingSlideCount(slides.length)}
          // Off-screen slides stay drawn, so swiping back shows them at once.
          removeClippedSubviews={false}
          windowSize={Math.max(MIN_WINDOW_SIZE, 2 * slides.length + 1)}
          viewabilityConfig={viewabilityConfig}
          onViewableItemsChanged={onViewableItemsChanged}
          onScrollBeginDrag={handleDragBegin}
          onScrollEndDrag={handleDragEnd}
        />
      ) : (
        <View style={styles.row} />
      )}
      <View style={styles.dots}>
        {shownItems.map((item, itemIndex) => (
          <SliderDot
            key={`slider_dot_${item.id}_${itemIndex}`}
            index={itemIndex}
            isSelected={isDotSelected(itemIndex, position, looped)}
            label={cardLabel(item, item.details?.images?.[SliderCardVariants.featured_hero])}
            onPress={handleDotPress}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { height: SLIDE_HEIGHT + DOTS_HEIGHT },
  row: { height: SLIDE_HEIGHT, flexGrow: 0 },
  dots: {
    height: DOTS_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
