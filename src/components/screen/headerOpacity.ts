import type { Animated } from 'react-native';

import { HEADER_HEIGHT } from './headerHeight';

/** Header background opacity for a scroll offset: 0 up to one header height, 0.6 from two. */
export function headerOpacityAt(offset: number): number {
  if (offset <= HEADER_HEIGHT) return 0;
  if (offset >= 2 * HEADER_HEIGHT) return 0.6;
  return ((offset - HEADER_HEIGHT) / HEADER_HEIGHT) * 0.6;
}

/** The same rule, following an animated scroll offset. */
export function headerOpacity(
  scrollOffset: Animated.Value | Animated.AnimatedInterpolation<number>,
) {
  return scrollOffset.interpolate({
    inputRange: [HEADER_HEIGHT, 2 * HEADER_HEIGHT],
    outputRange: [0, 0.6],
    extrapolate: 'clamp',
  });
}
