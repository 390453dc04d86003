import { useMemo, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../theme/nativeDriver';

type ScrollListener = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export type HeaderScrollOptions = {
  /** Also hears every scroll event; keep it stable, as a new one builds a new `onScroll`. */
  listener?: ScrollListener;
  /** The platform's animation driver unless told otherwise. */
  useNativeDriver?: boolean;
};

export type HeaderScroll = {
  /** The content's vertical offset, for `ScreenHeader`'s `opacityAnimatedValue`. */
  scrollY: Animated.Value;
  /** The scroll view's `onScroll`: it drives `scrollY` without drawing the screen again. */
  onScroll: ScrollListener;
};

/** The scroll offset a screen's pinned header fades in with. */
export function useHeaderScroll({
  listener,
  useNativeDriver = USE_NATIVE_DRIVER,
}: HeaderScrollOptions = {}): HeaderScroll {
  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver,
        listener,
      }),
    [scrollY, listener, useNativeDriver],
  );
  return { scrollY, onScroll };
}
