import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Item } from '../../services/content/contentModel';
import { insetFocusRingProps } from '../../theme/focusRing';
import { widthPercentageToPixels } from '../../theme/screenScaling';
import { cardWidths, type CardVariant } from './cardDims';
import { cardImageRef, cardLabel } from './cardImageRef';
import { ImageCard } from './ImageCard';
import { usePushDetails } from './usePushDetails';

export type TitleCardProps = {
  index: number;
  itemData: Item;
  variant?: CardVariant;
  cardWidth?: number;
  isNavigateOnPress?: boolean;
  onPress?: (item: Item, index: number) => void;
};

const BORDER = widthPercentageToPixels(3);

const doNothing = () => {};

/** A tappable card that opens the item's details page; its transparent border spaces the cards. */
export const TitleCard = memo(function TitleCard({
  index,
  itemData,
  variant = 'cover',
  cardWidth = cardWidths.cover,
  isNavigateOnPress = true,
  onPress = doNothing,
}: TitleCardProps) {
  const pushDetails = usePushDetails();

  const handlePress = useCallback(() => {
    onPress(itemData, index);
    if (isNavigateOnPress) pushDetails(itemData);
  }, [onPress, itemData, index, isNavigateOnPress, pushDetails]);

  const label = useMemo(
    () => cardLabel(itemData, cardImageRef(itemData, variant)),
    [itemData, variant],
  );

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // Its row would cut a focus ring drawn around the card.
      {...insetFocusRingProps}
      onPress={handlePress}
      style={styles.frame}
    >
      <ImageCard itemData={itemData} variant={variant} cardWidth={cardWidth - 2 * BORDER} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  frame: {
    borderWidth: BORDER,
    borderStyle: 'solid',
    borderColor: 'transparent',
    borderRadius: widthPercentageToPixels(2),
    overflow: 'hidden',
  },
});
