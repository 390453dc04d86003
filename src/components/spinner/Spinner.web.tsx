import { memo } from 'react';
import { Image, StyleSheet, View, type ImageStyle } from 'react-native';

import {
  DEFAULT_SPINNER_SIZE,
  spinnerBox,
  spinnerProgressCircle,
  SPINNER_TURN_MS,
  type SpinnerProps,
} from './Spinner.types';

export type { SpinnerProps } from './Spinner.types';

// The browser turns the circle itself (a CSS animation), so a busy page spends no script
// time on it and nothing is redrawn from script every frame.
const turning = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: `${SPINNER_TURN_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ImageStyle;

/** A turning progress circle centred on a dark box that fills its parent. */
export const Spinner = memo(function Spinner({
  containerStyle,
  size = DEFAULT_SPINNER_SIZE,
}: SpinnerProps) {
  return (
    <View testID="spinner" style={[styles.container, containerStyle]}>
      <Image
        source={spinnerProgressCircle}
        style={[{ width: size, height: size }, styles.turning]}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
});

const styles = StyleSheet.create({ container: spinnerBox, turning });
