import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { heightPercentageToPixels, widthPercentageToPixels } from '../../theme/screenScaling';
import { useDraskelTheme } from '../../theme/useDraskelTheme';
import { BaseButton, type BaseButtonProps } from './BaseButton';

export type PrimaryButtonProps = BaseButtonProps & { isAlignContentLeft?: boolean };

/** The full-width button in the brand colour. */
export const PrimaryButton = memo(function PrimaryButton({
  isAlignContentLeft = false,
  iconSize = 25,
  fontWeight = 'medium',
  style,
  ...props
}: PrimaryButtonProps) {
  const { theme } = useDraskelTheme();
  return (
    <BaseButton
      {...props}
      iconSize={iconSize}
      fontWeight={fontWeight}
      style={[
        styles.button,
        { backgroundColor: theme.brandLight },
        isAlignContentLeft ? styles.alignedLeft : styles.centred,
        style,
      ]}
    />
  );
});

const styles = StyleSheet.create({
  button: { width: '100%', paddingVertical: heightPercentageToPixels(10), borderRadius: 5 },
  centred: { justifyContent: 'center', paddingLeft: 0 },
  alignedLeft: { justifyContent: 'flex-start', paddingLeft: widthPercentageToPixels(20) },
});
