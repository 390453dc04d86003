import { Fragment, memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type ViewStyle,
} from 'react-native';

import { Spinner } from '../spinner/Spinner';
import type { CarouselData, Item } from '../../services/content/contentModel';
import { heightPercentageToPixels, widthPercentageToPixels } from '../../theme/screenScaling';
import type { CardVariant } from '../cards/cardDims';
import { cardTypes, type CardType } from '../cards/cardTypes';
import { BaseGridHeader } from './BaseGridHeader';
import { gridCardWidth, gridColumns } from './gridCardWidth';
import { cellKey, GRID_END_REACHED_THRESHOLD } from './gridRows';

export type BaseGridProps = {
  data: CarouselData;
  cardType?: CardType;
  cardVariant?: CardVariant;
  cardsColumnsNumber?: number;
  cardSeparatorWidth?: number;
  cardSeparatorHeight?: number;
  isTitleHeaderVisible?: boolean;
  isScrollEnabled?: boolean;
  isNavigateOnPress?: boolean;
  isLoaderVisible?: boolean;
  onPressItem?: (item: Item, index: number) => void;
  /** Heard near the end of a grid that scrolls by itself, or whose whole content is in view. */
  onEndReached?: () => void;
};

const DEFAULT_SEPARATOR_WIDTH = widthPercentageToPixels(5);
const DEFAULT_SEPARATOR_HEIGHT = heightPercentageToPixels(10);
const FOOTER_HEIGHT = heightPercentageToPixels(150);
const SPINNER_SIZE = widthPercentageToPixels(35);

type GridRowData = { firstIndex: number; items: Item[] };

/**
 * The items cut into rows. A row keeps the key of its first cell, so a row that a further page
 * completes stays the same row and its existing cards are not built again.
 */
function toRows(items: Item[] | undefined, columns: number): GridRowData[] {
  const rows: GridRowData[] = [];
  for (let first = 0; first < (items?.length ?? 0); first += columns) {
    rows.push({ firstIndex: first, items: items!.slice(first, first + columns) });
  }
  return rows;
}

const rowKeyExtractor = (row: GridRowData) => cellKey(row.items[0], row.firstIndex);

const doNothing = () => {};

/** A group's items as cards in columns that share the grid's measured width. */
export const BaseGrid = memo(function BaseGrid({
  data,
  cardType = 'default',
  cardVariant = 'cover',
  cardsColumnsNumber = 2,
  cardSeparatorWidth = DEFAULT_SEPARATOR_WIDTH,
  cardSeparatorHeight = DEFAULT_SEPARATOR_HEIGHT,
  isTitleHeaderVisible = false,
  isScrollEnabled = false,
  isNavigateOnPress,
  isLoaderVisible = false,
  onPressItem = doNothing,
  onEndReached,
}: BaseGridProps) {
  const Card = cardTypes[cardType] ?? cardTypes.default;
  const columns = gridColumns(cardsColumnsNumber);

  const [width, setWidth] = useState(0);
  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  }, []);

  const cardWidth = gridCardWidth(width, columns, cardSeparatorWidth);

  // Until measured every cell is empty, so no card and no picture request is made.
  const renderCell = useCallback(
    (item: Item, index: number) =>
      cardWidth > 0 ? (
        <Card
          key={cellKey(item, index)}
          index={index}
          itemData={item}
          variant={cardVariant}
          cardWidth={cardWidth}
          isNavigateOnPress={isNavigateOnPress}
          onPress={onPressItem}
        />
      ) : (
        <View key={cellKey(item, index)} />
      ),
    [Card, cardVariant, cardWidth, isNavigateOnPress, onPressItem],
  );

  const columnGapStyle = useMemo<ViewStyle>(
    () => ({ flexDirection: 'row', gap: cardSeparatorWidth, justifyContent: 'flex-start' }),
    [cardSeparatorWidth],
  );

  const rows = useMemo(() => toRows(data.items, columns), [data.items, columns]);
  const renderItem = useCallback<ListRenderItem<GridRowData>>(
    ({ item: row }) => <GridRow row={row} renderCell={renderCell} style={columnGapStyle} />,
    [renderCell, columnGapStyle],
  );

  const RowGap = useMemo(
    () =>
      function RowGap() {
        return <View style={{ height: cardSeparatorHeight }} />;
      },
    [cardSeparatorHeight],
  );

  const header = isTitleHeaderVisible && data.label ? <BaseGridHeader label={data.label} /> : null;
  const footer = isLoaderVisible ? (
    <Spinner size={SPINNER_SIZE} containerStyle={styles.footer} />
  ) : null;

  // A grid that does not scroll lays its rows out in place: a list inside the page's list
  // would be a second scroller of the same direction (on the web one that keeps polling for
  // wheel events long after it is gone) and would virtualise nothing.
  if (!isScrollEnabled) {
    return (
      <View testID="card-grid" onLayout={handleLayout} style={styles.growing}>
        {header}
        {rows.map((row, index) => (
          <Fragment key={rowKeyExtractor(row)}>
            {index > 0 ? <RowGap /> : null}
            <GridRow row={row} renderCell={renderCell} style={columnGapStyle} />
          </Fragment>
        ))}
        {footer}
      </View>
    );
  }

  return (
    <FlatList
      testID="card-grid"
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKeyExtractor}
      ItemSeparatorComponent={RowGap}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      scrollEnabled={isScrollEnabled}
      onLayout={handleLayout}
      // A grid that scrolls by itself fills its parent; otherwise it grows to its rows.
      style={isScrollEnabled ? styles.filling : styles.growing}
      onEndReached={onEndReached}
      onEndReachedThreshold={GRID_END_REACHED_THRESHOLD}
    />
  );
});

type GridRowProps = {
  row: GridRowData;
  renderCell: (item: Item, index: number) => ReactNode;
  style: ViewStyle;
};

// A row draws again only when its cells or the way they are drawn change.
const GridRow = memo(
  function GridRow({ row, renderCell, style }: GridRowProps) {
    return (
      <View style={style}>{row.items.map((item, i) => renderCell(item, row.firstIndex + i))}</View>
    );
  },
  (before, after) =>
    before.renderCell === after.renderCell &&
    before.style === after.style &&
    before.row.firstIndex === after.row.firstIndex &&
    before.row.items.length === after.row.items.length &&
    before.row.items.every((item, i) => item === after.row.items[i]),
);

const styles = StyleSheet.create({
  // Cards may draw over the grid's edge.
  growing: { overflow: 'visible' },
  filling: { flex: 1, overflow: 'visible' },
  footer: { width: '100%', height: FOOTER_HEIGHT },
});
