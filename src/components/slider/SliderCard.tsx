import { memo, useCallback, useMemo } from 'react';
import { Pressable, type ImageStyle, type View, type ViewStyle } from 'react-native';

import type { Item } from '../../services/content/contentModel';
import { useRootService } from '../../services/rootService';
import { insetFocusRingProps } from '../../theme/focusRing';
import { cardLabel } from '../cards/cardImageRef';
import { CARD_TINT } from '../cards/cardTint';
import { usePushDetails } from '../cards/usePushDetails';
import { getImageData } from '../image/getImageData';
import { ImageBase } from '../image/ImageBase';
import { loopCopyProps } from './loopCopyProps';
import { slideTabProps } from './sliderKeys';
import type { SliderCardVariant } from './SliderCardVariants';

export type SliderCardProps = {
  itemData: Item;
  index: number;
  width: number;
  height: number;
  variant: SliderCardVariant;
  /** The slide the slider opens on, whose picture is asked for as soon as the slide exists. */
  isOpeningSlide?: boolean;
  isNavigateOnPress?: boolean;
  onPress?: (item: Item, index: number) => void;
  /** One of the copies that frame a looped slider: shown, but hidden from assistive technology. */
  isLoopCopy?: boolean;
  /** The slide the keyboard's Tab enters the slider on (where the slider has such a stop). */
  isTabStop?: boolean;
  /** Given the slide's drawn element with its position, and null when it goes. */
  slideRef?: (index: number, slide: View | null) => void;
};

/** One full-width slide; a failed picture leaves the tinted slide blank and tappable. */
export const SliderCard = memo(function SliderCard({
  itemData,
  index,
  width,
  height,
  variant,
  isOpeningSlide = false,
  isNavigateOnPress = true,
  onPress,
  isLoopCopy = false,
  isTabStop = false,
  slideRef,
}: SliderCardProps) {
  const imageRootUrl = useRootService().endpoints?.mediaImageWidth;
  const pushDetails = usePushDetails();

  // A slide shows its own variant's picture only, without falling back to another.
  const imageRef = itemData.details?.images?.[variant];
  const picture = useMemo(
    () => getImageData({ format: 'jpg', width, imageRootUrl, images: imageRef }),
    [width, imageRootUrl, imageRef],
  );

  const boxStyle = useMemo<ViewStyle>(
    () => ({ width, height, backgroundColor: CARD_TINT }),
    [width, height],
  );
  const pictureStyle = useMemo<ImageStyle>(() => ({ width, height }), [width, height]);

  const handlePress = useCallback(() => {
    onPress?.(itemData, index);
    if (isNavigateOnPress) pushDetails(itemData);
  }, [onPress, itemData, index, isNavigateOnPress, pushDetails]);

  const ref = useCallback((slide: View | null) => slideRef?.(index, slide), [slideRef, index]);

  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={cardLabel(itemData, imageRef)}
      {...slideTabProps(isTabStop)}
      {...(isLoopCopy ? loopCopyProps : undefined)}
      // The slide fills its row, which would cut a focus ring drawn around it.
      {...insetFocusRingProps}
      onPress={handlePress}
      style={boxStyle}
    >
      <ImageBase
        url={picture.uri}
        style={pictureStyle}
        // Browsers otherwise wait for a layout pass before asking for a picture.
        loading={isOpeningSlide ? 'eager' : undefined}
      />
    </Pressable>
  );
});
