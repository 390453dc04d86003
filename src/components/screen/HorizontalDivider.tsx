/*
 * Draws a full-width line as a plain view whose height is the line's thickness, with sizes in
 * unscaled device-independent pixels.
 */
import { memo } from 'react';
import { View } from 'react-native';

export type HorizontalDividerProps = {
  color?: string;
  thickness?: number;
  marginVertical?: number;
};

export const HorizontalDivider = memo(function HorizontalDivider({
  color = '#E0E0E0',
  thickness = 1,
  marginVertical = 8,
}: HorizontalDividerProps) {
  return (
    <View
      testID="horizontal-divider"
      style={{ width: '100%', height: thickness, backgroundColor: color, marginVertical }}
    />
  );
});
