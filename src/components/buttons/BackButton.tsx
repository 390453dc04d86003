import { NavigationContext } from '@react-navigation/native';
import { memo, useCallback, useContext } from 'react';
import { StyleSheet } from 'react-native';

import type { ThemeColorName } from '../../theme';
import { widthPercentageToPixels } from '../../theme/screenScaling';
import { BaseButton, type BaseButtonProps } from './BaseButton';

export type BackButtonProps = Omit<
  BaseButtonProps,
  'icon' | 'iconSize' | 'style' | 'titleColor' | 'onPress' | 'iconColor'
> & { iconColor?: ThemeColorName };

/** Goes back one screen when the current navigator can; does nothing otherwise. */
export const BackButton = memo(function BackButton({
  iconColor = 'text',
  accessibilityLabel = 'Back',
  ...props
}: BackButtonProps) {
  // Read without throwing: a back button may be drawn where no navigator exists.
  const navigation = useContext(NavigationContext);
  const goBack = useCallback(() => {
    if (navigation?.canGoBack()) navigation.goBack();
  }, [navigation]);

  return (
    <BaseButton
      {...props}
      accessibilityLabel={accessibilityLabel}
      icon="back-arrow"
      iconSize={20}
      iconColor={iconColor}
      titleColor="primary"
      style={styles.padding}
      onPress={goBack}
    />
  );
});

const styles = StyleSheet.create({
  padding: { padding: widthPercentageToPixels(10) },
});
