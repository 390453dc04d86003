import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../theme/nativeDriver';
import {
  DEFAULT_SPINNER_SIZE,
  spinnerBox,
  spinnerProgressCircle,
  SPINNER_TURN_MS,
  type SpinnerProps,
} from './Spinner.types';

export type { SpinnerProps } from './Spinner.types';

/** A turning progress circle centred on a dark box that fills its parent. */
export const Spinner = memo(function Spinner({
  containerStyle,
  size = DEFAULT_SPINNER_SIZE,
}: SpinnerProps) {
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPINNER_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Animated.View testID="spinner" style={[styles.container, containerStyle]}>
      <Animated.Image
        source={spinnerProgressCircle}
        style={{ width: size, height: size, transform: [{ rotate }] }}
        accessibilityIgnoresInvertColors
      />
    </Animated.View>
  );
});

const styles = StyleSheet.create({ container: spinnerBox });
