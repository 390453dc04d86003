import { memo, useEffect } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useAppFrame } from '../../theme/appFrame';
import { widthPercentageToPixels } from '../../theme/screenScaling';
import { Spinner } from './Spinner';

export type FullScreenSpinnerProps = {
  isVisible: boolean;
  testID?: string;
  size?: number;
};

const DEFAULT_SIZE = widthPercentageToPixels(45);

/**
 * An overlay the size of the app's frame (the window, or the column a wide browser window lays
 * the app out in) with a spinner that takes every touch while it is shown.
 */
export const FullScreenSpinner = memo(function FullScreenSpinner({
  isVisible,
  testID = 'progressbar',
  size = DEFAULT_SIZE,
}: FullScreenSpinnerProps) {
  const { width, height } = useAppFrame();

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
