import { memo, useMemo, type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextProps,
  type ViewStyle,
} from 'react-native';

import type {
  FontSizeName,
  FontWeightName,
  IconName,
  PaletteColorName,
  ThemeColorName,
} from '../../theme';
import { Icon } from '../../theme/icons/Icon';
import { widthPercentageToPixels } from '../../theme/screenScaling';
import { useDraskelTheme } from '../../theme/useDraskelTheme';
import { BaseText } from '../text/BaseText';
import { buttonFocusProps } from './buttonFocusProps';

export type BaseButtonProps = {
  title?: string;
  titleColor?: ThemeColorName;
  overrideTitleColor?: PaletteColorName;
  fontSize?: FontSizeName;
  fontWeight?: FontWeightName;
  isUpperCase?: boolean;
  icon?: IconName;
  iconColor?: ThemeColorName;
  overrideIconColor?: PaletteColorName;
  iconSize?: number;
  disabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  importantForAccessibility?: TextProps['importantForAccessibility'];
  accessibilityElementsHidden?: boolean;
  children?: ReactNode;
};

const ICON_GAP = widthPercentageToPixels(15);

/** A touchable row of icon, title and extra content that looks the same pressed or disabled. */
export const BaseButton = memo(function BaseButton({
  title,
  titleColor = 'text',
  overrideTitleColor,
  fontSize = 'm',
  fontWeight = 'regular',
  isUpperCase = false,
  icon,
  iconColor = 'text',
  overrideIconColor,
  iconSize = 14,
  disabled = false,
  onPress,
  style,
  testID = 'button',
  accessibilityLabel,
  accessibilityHint,
  importantForAccessibility,
  accessibilityElementsHidden,
  children,
}: BaseButtonProps) {
  const { colors, theme } = useDraskelTheme();

  const iconPart = useMemo(
    () =>
      icon ? (
        <View style={styles.iconBox}>
          <Icon
            name={icon}
            size={iconSize}
            color={overrideIconColor ? colors[overrideIconColor] : theme[iconColor]}
          />
        </View>
      ) : null,
    [icon, iconSize, overrideIconColor, iconColor, colors, theme],
  );

  const titlePart = useMemo(
    () =>
      title ? (
        <BaseText
          variant={fontSize}
          weight={fontWeight}
          upperCase={isUpperCase}
          color={titleColor}
          overrideColor={overrideTitleColor}
          lineHeight={1.1}
        >
          {title}
        </BaseText>
      ) : null,
    [title, fontSize, fontWeight, isUpperCase, titleColor, overrideTitleColor],
  );

  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled }}
      importantForAccessibility={importantForAccessibility}
      accessibilityElementsHidden={accessibilityElementsHidden}
      activeOpacity={1}
      {...buttonFocusProps(disabled)}
      disabled={disabled}
      onPress={onPress}
    >
      <View testID="button-content" style={[styles.content, style]}>
        {iconPart}
        {titlePart}
        {children}
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  iconBox: { marginRight: ICON_GAP },
});
