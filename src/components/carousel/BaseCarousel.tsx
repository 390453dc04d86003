import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Spinner } from '../spinner/Spinner';
import type { CarouselData, Item } from '../../services/content/contentModel';
import { widthPercentageToPixels } from '../../theme/screenScaling';
import { cardDimOf, cardWidths, getCardDims, type CardVariant } from '../cards/cardDims';
import { cardTypes, type CardType } from '../cards/cardTypes';
import { TitleCardPlaceholder } from '../cards/TitleCardPlaceholder';
import { BaseCarouselHeader } from './BaseCarouselHeader';

export type BaseCarouselProps = {
  data: CarouselData;
  cardVariant?: CardVariant;
  cardType?: CardType;
  isTitleHeaderVisible?: boolean;
  /** Whether an exhausted group without items takes no room at all. */
  isInvisibleWhenEmpty?: boolean;
  isLoaderVisible?: boolean;
  isNavigateOnPress?: boolean;
  headerStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onEndReached?: () => void;
  onPressCard?: (item: Item, index: number) => void;
};

const SEPARATOR_WIDTH = widthPercentageToPixels(0);
const END_INSET = widthPercentageToPixels(20);
const SPINNER_SIZE = widthPercentageToPixels(35);
const PLACEHOLDER_COUNT = 5;

// A carousel's cards all have the default width whatever the carousel's own width.
const CARD_DIMS = getCardDims(cardWidths.cover);
const ITEM_LENGTH = CARD_DIMS.cover.width + SEPARATOR_WIDTH;

const keyExtractor = (item: Item, index: number) => `${index}_${item.id}`;

const getItemLayout = (_data: ArrayLike<Item> | null | undefined, index: number) => ({
  length: ITEM_LENGTH,
  offset: ITEM_LENGTH * index,
  index,
});

function Separator() {
  return <View style={styles.separator} />;
}

const doNothing = () => {};

/** A titled horizontal row of cards that asks for more items near its end. */
export const BaseCarousel = memo(function BaseCarousel({
  data,
  cardVariant = 'cover',
  cardType = 'default',
  isTitleHeaderVisible = true,
  isInvisibleWhenEmpty = true,
  isLoaderVisible = false,
  isNavigateOnPress,
  headerStyle,
  contentContainerStyle,
  onEndReached,
  onPressCard = doNothing,
}: BaseCarouselProps) {
  const Card = cardTypes[cardType] ?? cardTypes.default;

  // The cards get one press handler for the carousel's life, so a caller's new handler does
  // not redraw them.
  const onPressCardRef = useRef(onPressCard);
  useEffect(() => {
    onPressCardRef.current = onPressCard;
  }, [onPressCard]);
  const handlePressCard = useCallback(
    (item: Item, index: number) => onPressCardRef.current(item, index),
    [],
  );

  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item, index }) => (
      <Card
        index={index}
        itemData={item}
        variant={cardVariant}
        isNavigateOnPress={isNavigateOnPress}
        onPress={handlePressCard}
      />
    ),
    [Card, cardVariant, isNavigateOnPress, handlePressCard],
  );

  const rowStyle = useMemo(() => [styles.row, contentContainerStyle], [contentContainerStyle]);

  const cardDim = cardDimOf(CARD_DIMS, cardVariant);
  const footer = useMemo(
    () =>
      isLoaderVisible ? (
        <Spinner
          size={SPINNER_SIZE}
          containerStyle={{ width: cardDim.width, height: cardDim.height }}
        />
      ) : null,
    [isLoaderVisible, cardDim],
  );

  const placeholders = useMemo(
    () => (
      <View style={styles.placeholders}>
        {Array.from({ length: PLACEHOLDER_COUNT }, (_, index) => (
          <TitleCardPlaceholder key={index} variant={cardVariant} />
        ))}
      </View>
    ),
    [cardVariant],
  );

  const items = data.items;
  if (isInvisibleWhenEmpty && data.isQueryExhausted && !items?.length) return null;

  return (
    <View>
      {isTitleHeaderVisible && data.label ? (
        <BaseCarouselHeader label={data.label} style={headerStyle} />
      ) : null}
      <FlatList
        horizontal
        data={items}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={placeholders}
        ListFooterComponent={footer}
        contentContainerStyle={rowStyle}
        showsHorizontalScrollIndicator={false}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingRight: END_INSET },
  separator: { width: SEPARATOR_WIDTH },
  placeholders: { flexDirection: 'row' },
});
