import { memo, useMemo, type ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import type { FontSizeName, FontWeightName, PaletteColorName, ThemeColorName } from '../../theme';
import { useDraskelTheme } from '../../theme/useDraskelTheme';

export type BaseTextProps = {
  children?: ReactNode;
  variant?: FontSizeName;
  color?: ThemeColorName;
  overrideColor?: PaletteColorName;
  weight?: FontWeightName;
  upperCase?: boolean;
  alignment?: TextStyle['textAlign'];
  lineHeight?: number;
  numberOfLines?: number;
  adjustsFontSizeToFit?: boolean;
  testID?: string;
  accessible?: boolean;
  accessibilityHint?: string;
  importantForAccessibility?: TextProps['importantForAccessibility'];
  accessibilityElementsHidden?: boolean;
  style?: StyleProp<TextStyle>;
};

/** Text in the theme's faces and sizes; the computed style wins over the caller's. */
export const BaseText = memo(function BaseText({
  children,
  variant = 'm',
  color,
  overrideColor,
  weight,
  upperCase = false,
  alignment,
  lineHeight = 1.1,
  numberOfLines,
  adjustsFontSizeToFit = false,
  testID = 'styled-text',
  accessible = true,
  accessibilityHint,
  importantForAccessibility,
  accessibilityElementsHidden,
  style,
}: BaseTextProps) {
  const { colors, fontSizes, fontStyles, theme } = useDraskelTheme();

  const computedStyle = useMemo<TextStyle>(() => {
    const fontSize = fontSizes[variant];
    return {
      fontFamily: weight ? fontStyles[weight] : fontStyles.regular,
      fontSize,
      lineHeight: fontSize * lineHeight,
      color: overrideColor ? colors[overrideColor] : theme[color ?? 'text'],
      textTransform: upperCase ? 'uppercase' : 'none',
      textAlign: alignment,
    };
  }, [
    colors,
    fontSizes,
    fontStyles,
    theme,
    variant,
    weight,
    lineHeight,
    overrideColor,
    color,
    upperCase,
    alignment,
  ]);

  return (
    <Text
      testID={testID}
      style={[style, computedStyle]}
      numberOfLines={numberOfLines}
      adjustsFontSizeToFit={adjustsFontSizeToFit}
      minimumFontScale={adjustsFontSizeToFit ? 0.8 : undefined}
      accessible={accessible}
      accessibilityHint={accessibilityHint}
      importantForAccessibility={importantForAccessibility}
      accessibilityElementsHidden={accessibilityElementsHidden}
    >
      {children}
    </Text>
  );
});
