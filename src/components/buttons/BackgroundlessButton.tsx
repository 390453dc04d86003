import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { BaseButton, type BaseButtonProps } from './BaseButton';

/** A button of text (and icon) alone, its title in the primary colour unless told otherwise. */
export const BackgroundlessButton = memo(function BackgroundlessButton({
  titleColor = 'primary',
  style,
  ...props
}: BaseButtonProps) {
  return <BaseButton {...props} titleColor={titleColor} style={[styles.noBackground, style]} />;
});

const styles = StyleSheet.create({
  noBackground: { backgroundColor: 'transparent' },
});
