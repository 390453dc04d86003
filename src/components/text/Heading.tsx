import { memo, useMemo, type ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import type { FontWeightName, PaletteColorName } from '../../theme';
import { useDraskelTheme } from '../../theme/useDraskelTheme';

export type HeadingLevel = 'h1' | 'h2' | 'h3' | 'h4' | 'h5';

/** Heading font sizes in device-independent pixels, not scaled to the screen. */
export const stylesByHeading: Record<HeadingLevel, { fontSize: number }> = {
  h1: { fontSize: 38 },
  h2: { fontSize: 32 },
  h3: { fontSize: 28 },
  h4: { fontSize: 24 },
  h5: { fontSize: 20 },
};

const OTHER_LEVEL_SIZE = 20;

export type HeadingProps = {
  children?: ReactNode;
  as?: HeadingLevel;
  weight?: FontWeightName;
  color?: PaletteColorName;
  alignment?: TextStyle['textAlign'];
  lineHeight?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  importantForAccessibility?: TextProps['importantForAccessibility'];
  accessibilityElementsHidden?: boolean;
};

/** The size and line height of a level; a level outside the table is 20 on 20. */
export function headingMetrics(level: string, lineHeight: number) {
  const known = stylesByHeading[level as HeadingLevel];
  if (!known) return { fontSize: OTHER_LEVEL_SIZE, lineHeight: OTHER_LEVEL_SIZE };
  const { fontSize } = known;
  return { fontSize, lineHeight: lineHeight ? fontSize * lineHeight : fontSize };
}

export const Heading = memo(function Heading({
  children,
  as = 'h1',
  weight = 'regular',
  color,
  alignment,
  lineHeight = 1.1,
  style,
  testID = 'styled-heading',
  importantForAccessibility,
  accessibilityElementsHidden,
}: HeadingProps) {
  const { colors, fontStyles, theme } = useDraskelTheme();

  const levelStyle = useMemo<TextStyle>(
    () => ({ ...headingMetrics(as, lineHeight), fontFamily: fontStyles.regular }),
    [as, lineHeight, fontStyles],
  );
  const faceStyle = useMemo<TextStyle>(
    () => ({
      fontFamily: fontStyles[weight],
      color: color ? colors[color] : theme.text,
      textAlign: alignment,
    }),
    [fontStyles, weight, color, colors, theme, alignment],
  );

  return (
    <Text
      testID={testID}
      accessible
      accessibilityRole="header"
      style={[style, levelStyle, faceStyle]}
      importantForAccessibility={importantForAccessibility}
      accessibilityElementsHidden={accessibilityElementsHidden}
    >
      {children}
    </Text>
  );
});
