import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseText } from '../../components/text/BaseText';
import { useOrientation } from '../../services/orientation/OrientationContextProvider';
import { insetFocusRingProps } from '../../theme/focusRing';
import { Icon } from '../../theme/icons/Icon';
import { heightPercentageToPixels } from '../../theme/screenScaling';
import { useDraskelTheme } from '../../theme/useDraskelTheme';
import type { BottomBarItem } from './bottomBarItems';

export type BottomNavigationButtonProps = {
  config: BottomBarItem;
  activeIndex: number;
  index: number;
  label: string;
  onPress: (config: BottomBarItem, index: number) => void;
};

const SPACE = heightPercentageToPixels(10);
const ICON_SIZE = heightPercentageToPixels(30);
// Landscape gives the buttons part of the bottom inset as extra room below them.
const LANDSCAPE_INSET_SHARE = 0.6;

/** One tab button: icon over label, with a short brand bar on top while selected. */
export const BottomNavigationButton = memo(function BottomNavigationButton({
  config,
  activeIndex,
  index,
  label,
  onPress,
}: BottomNavigationButtonProps) {
  const { theme } = useDraskelTheme();
  const { bottom } = useSafeAreaInsets();
  const { isLandscape } = useOrientation();
  const isSelected = activeIndex === index;
  const color = isSelected ? 'brand' : 'text';

  const spacing = useMemo(
    () => ({
      paddingTop: SPACE,
      paddingBottom: isLandscape ? SPACE + LANDSCAPE_INSET_SHARE * bottom : SPACE,
    }),
    [isLandscape, bottom],
  );
  const press = useCallback(() => onPress(config, index), [onPress, config, index]);

  return (
    <TouchableOpacity
      testID={`bottom-bar-item-${config.route}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
      style={[styles.button, spacing]}
      // The bar runs to the app frame's edges, which would cut a ring drawn around a button.
      {...insetFocusRingProps}
      onPress={press}
    >
      {isSelected ? (
        <View
          testID="bottom-bar-indicator"
          style={[styles.indicator, { backgroundColor: theme.brand }]}
        />
      ) : null}
      <Icon name={config.iconName} size={ICON_SIZE} color={theme[color]} />
      <BaseText variant="xxxs" weight="medium" color={color} style={styles.label}>
        {label}
      </BaseText>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  button: { flex: 1, flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end' },
  indicator: {
    position: 'absolute',
    top: 0,
    left: '40%',
    width: '20%',
    height: heightPercentageToPixels(2.5),
    borderRadius: heightPercentageToPixels(1),
  },
  label: { paddingTop: SPACE },
});
