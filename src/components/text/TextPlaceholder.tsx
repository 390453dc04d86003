import { memo, useMemo } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import type { FontSizeName } from '../../theme';
import { useDraskelTheme } from '../../theme/useDraskelTheme';

export type TextPlaceholderProps = {
  numberOfLines?: number;
  lineHeight?: number;
  variant?: FontSizeName;
  maxWidth?: number;
};

/** Width of one bar: between 10 points under and exactly `maxWidth` of the available width. */
export function placeholderBarWidth(
  maxWidth: number,
  random: () => number = Math.random,
): DimensionValue {
  const spread = Math.floor(random() * 11);
  return `${100 * maxWidth - 10 + spread}%`;
}

/** Faint bars that stand for text while it loads. */
export const TextPlaceholder = memo(function TextPlaceholder({
  numberOfLines = 1,
  lineHeight = 1.1,
  variant = 'm',
  maxWidth = 1,
}: TextPlaceholderProps) {
  const { fontSizes } = useDraskelTheme();
  const height = fontSizes[variant];

  // Drawn once per set of inputs, so the bars do not jump on unrelated redraws.
  const bars = useMemo(
    () =>
      Array.from({ length: numberOfLines }, () => ({
        height,
        marginBottom: height * (lineHeight - 1),
        width: placeholderBarWidth(maxWidth),
      })),
    [numberOfLines, height, lineHeight, maxWidth],
  );

  return (
    <View>
      {bars.map((bar, index) => (
        <View key={index} testID="text-placeholder-bar" style={[styles.bar, bar]} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF22', borderRadius: 2 },
});
