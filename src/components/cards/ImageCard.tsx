import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type ImageStyle, type ViewStyle } from 'react-native';

import type { Item } from '../../services/content/contentModel';
import { useRootService } from '../../services/rootService';
import { widthPercentageToPixels } from '../../theme/screenScaling';
import { getImageData } from '../image/getImageData';
import { ImageBase } from '../image/ImageBase';
import { AltCardImage } from './AltCardImage';
import { cardDimOf, cardWidths, getCardDims, type CardVariant } from './cardDims';
import { cardImageRef } from './cardImageRef';
import { CARD_TINT } from './cardTint';
import { WatchedBar } from '../progress/WatchedBar';

export type ImageCardProps = {
  /** Without an item the card is its tinted box and asks for no picture. */
  itemData?: Item;
  variant?: CardVariant;
  cardWidth?: number;
  borderRadius?: number;
  /** Whether a failed picture is replaced by its alternative text. */
  isAllowUseAlt?: boolean;
};

const DEFAULT_RADIUS = widthPercentageToPixels(2);

/** An item's picture in card proportions. */
export const ImageCard = memo(function ImageCard({
  itemData,
  variant = 'cover',
  cardWidth = cardWidths.cover,
  borderRadius = DEFAULT_RADIUS,
  isAllowUseAlt = true,
}: ImageCardProps) {
  const imageRootUrl = useRootService().endpoints?.mediaImageWidth;
  const [isFailed, setIsFailed] = useState(false);

  const dim = useMemo(() => cardDimOf(getCardDims(cardWidth), variant), [cardWidth, variant]);
  const boxStyle = useMemo<ViewStyle>(
    () => ({
      width: dim.width,
      height: dim.height,
      borderRadius,
      overflow: 'hidden',
      backgroundColor: CARD_TINT,
    }),
    [dim, borderRadius],
  );
  const pictureStyle = useMemo<ImageStyle>(() => ({ width: dim.width, height: dim.height }), [dim]);

  const imageRef = cardImageRef(itemData, variant);
  const picture = useMemo(
    () => getImageData({ format: 'jpg', width: cardWidth, imageRootUrl, images: imageRef }),
    [cardWidth, imageRootUrl, imageRef],
  );

  const handleError = useCallback(() => setIsFailed(true), []);

  // Along the card's bottom edge, while its title is in progress.
  const watched = itemData ? (
    <WatchedBar
      viewId={itemData.actions?.[0]?.view?.id}
      progress={itemData.details?.progress}
      style={styles.watched}
    />
  ) : null;

  if (isFailed && isAllowUseAlt) {
    return (
      <View>
        <AltCardImage alt={picture.alt} style={boxStyle} />
        {watched}
      </View>
    );
  }
  return (
    <View style={boxStyle}>
      {itemData ? <ImageBase url={picture.uri} style={pictureStyle} onError={handleError} /> : null}
      {watched}
    </View>
  );
});

const styles = StyleSheet.create({
  watched: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
