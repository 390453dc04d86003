import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { heightPercentageToPixels } from '../../theme/screenScaling';
import type { CardVariant } from './cardDims';
import { ImageCard } from './ImageCard';

export type TitleCardPlaceholderProps = { variant?: CardVariant };

/** An empty tinted card that stands in for a card while its group has none. */
export const TitleCardPlaceholder = memo(function TitleCardPlaceholder({
  variant = 'cover',
}: TitleCardPlaceholderProps) {
  return (
    <View style={styles.margin}>
      <ImageCard variant={variant} />
    </View>
  );
});

const styles = StyleSheet.create({
  margin: { margin: heightPercentageToPixels(3) },
});
