import { memo, useEffect } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';

import { widthPercentageToPixels } from '../theme/screenScaling';
import { Spinner } from './Spinner';

export type FullScreenSpinnerProps = {
  isVisible: boolean;
  testID?: string;
  size?: number;
};

const DEFAULT_SIZE = widthPercentageToPixels(45);

/** A window-sized overlay with a spinner that takes every touch while it is shown. */
export const FullScreenSpinner = memo(function FullScreenSpinner({
  isVisible,
  testID = 'progressbar',
  size = DEFAULT_SIZE,
}: FullScreenSpinnerProps) {
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    if (isVisible && Keyboard.isVisible()) Keyboard.dismiss();
  }, [isVisible]);

  if (!isVisible) return null;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[styles.overlay, { width, height }]}
    >
      <Spinner size={size} />
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 999,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
});
