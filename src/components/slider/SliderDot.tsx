import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dotSelectionProps } from './dotSelectionProps';
import { slideTabProps } from './sliderKeys';

export type SliderDotProps = {
  index: number;
  isSelected: boolean;
  label: string;
  onPress: (index: number) => void;
};

/** One dot under the slides: marks the current item and moves to its item when tapped. */
export const SliderDot = memo(function SliderDot({
  index,
  isSelected,
  label,
  onPress,
}: SliderDotProps) {
  const handlePress = useCallback(() => onPress(index), [onPress, index]);
  return (
    <Pressable
      testID="slider-dot"
      accessibilityRole="button"
      accessibilityLabel={label}
      {...dotSelectionProps(isSelected)}
      // Not a stop of its own: the arrow keys move the slider.
      {...slideTabProps(false)}
      onPress={handlePress}
    >
      <View style={[styles.dot, isSelected && styles.selected]} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  dot: {
    width: 15,
    height: 15,
    borderRadius: 11,
    margin: 5,
    borderWidth: 2,
    borderColor: '#666',
    backgroundColor: '#02071355',
  },
  selected: { borderWidth: 0, backgroundColor: '#EEA83D' },
});
