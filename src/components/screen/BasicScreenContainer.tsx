/*
 * Wraps a screen's children in a flexing view padded by the safe-area insets and draws the
 * full-screen spinner after them. The error and loading screens are built on it, so a change to
 * its padding defaults moves them too.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FullScreenSpinner } from '../spinner/FullScreenSpinner';
import { widthPercentageToPixels } from '../../theme/screenScaling';

export type BasicScreenContainerProps = {
  children?: ReactNode;
  isIncludeTopPaddings?: boolean;
  isIncludeBottomPaddings?: boolean;
  contentContainer?: StyleProp<ViewStyle>;
  isFullScreenSpinnerVisible?: boolean;
  spinnerSize?: number;
};

const DEFAULT_SPINNER_SIZE = widthPercentageToPixels(45);

/** The frame of every screen: clear of the system bars, with an optional full-screen spinner. */
export const BasicScreenContainer = memo(function BasicScreenContainer({
  children,
  isIncludeTopPaddings = true,
  isIncludeBottomPaddings = false,
  contentContainer,
  isFullScreenSpinnerVisible = false,
  spinnerSize = DEFAULT_SPINNER_SIZE,
}: BasicScreenContainerProps) {
  const insets = useSafeAreaInsets();
  // contentContainer comes last in the style array, so a paddingTop or paddingBottom in it
  // replaces the inset padding. A plain padding does not, since the side-specific values win over
  // it.
  return (
    <View
      style={[
        styles.container,
        {
          paddingTop: isIncludeTopPaddings ? insets.top : 0,
          paddingBottom: isIncludeBottomPaddings ? insets.bottom : 0,
        },
        contentContainer,
      ]}
    >
      {children}
      <FullScreenSpinner isVisible={isFullScreenSpinnerVisible} size={spinnerSize} />
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1 },
});
