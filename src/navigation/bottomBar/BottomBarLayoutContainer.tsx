import { memo, useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDraskelTheme } from '../../theme/useDraskelTheme';

const INSET_ANIMATION_MS = 250;

/** The bar's row; its bottom space follows the safe-area inset, gliding when it changes. */
export const BottomBarLayoutContainer = memo(function BottomBarLayoutContainer({
  children,
}: {
  children?: ReactNode;
}) {
  const { theme } = useDraskelTheme();
  const { bottom } = useSafeAreaInsets();
  const paddingBottom = useRef(new Animated.Value(bottom)).current;
  const target = useRef(bottom);

  useEffect(() => {
    if (target.current === bottom) return;
    target.current = bottom;
    // Padding is a layout property, which the native driver cannot animate.
    const animation = Animated.timing(paddingBottom, {
      toValue: bottom,
      duration: INSET_ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [bottom, paddingBottom]);

  return (
    <Animated.View
      testID="bottom-navigation-bar"
      style={[styles.row, { backgroundColor: theme.elevated, paddingBottom }]}
    >
      {children}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
