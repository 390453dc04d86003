import { createContext, memo, useCallback, useContext, useMemo, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { heightPercentageToPixels, widthPercentageToPixels } from '../../theme/screenScaling';
import { cardTypes } from '../cards/cardTypes';
import { Spinner } from '../spinner/Spinner';
import { BaseGridHeader } from './BaseGridHeader';
import { cellKey, type GridCardsRow } from './gridRows';

const FOOTER_HEIGHT = heightPercentageToPixels(150);
const SPINNER_SIZE = widthPercentageToPixels(35);

/** A grid's heading; a grid without a label (or not loaded yet) shows none. */
export const GridHeading = memo(function GridHeading({
  label,
  style,
}: {
  label?: string;
  style?: StyleProp<ViewStyle>;
}) {
  if (!label) return null;
  return (
    <View style={style}>
      <BaseGridHeader label={label} />
    </View>
  );
});

export type GridCardsProps = {
  row: GridCardsRow;
  /** 0 until the list has been measured: the cells stay empty, asking for no picture. */
  cardWidth: number;
  columnGap: number;
};

/** One row of a grid's cards, from the start of the row. */
export const GridCards = memo(
  function GridCards({ row, cardWidth, columnGap }: GridCardsProps) {
    const Card = cardTypes.default;
    const style = useMemo<ViewStyle>(
      () => ({ flexDirection: 'row', gap: columnGap, justifyContent: 'flex-start' }),
      [columnGap],
    );
    return (
      <View style={style}>
        {row.items.map((item, i) => {
          const index = row.firstIndex + i;
          return cardWidth > 0 ? (
            <Card
              key={cellKey(item, index)}
              index={index}
              itemData={item}
              variant="cover"
              cardWidth={cardWidth}
            />
          ) : (
            <View key={cellKey(item, index)} />
          );
        })}
      </View>
    );
  },
  // A row draws again only when its cells or their width change, not when the row around it
  // is rebuilt.
  (before, after) =>
    before.cardWidth === after.cardWidth &&
    before.columnGap === after.columnGap &&
    before.row.firstIndex === after.row.firstIndex &&
    before.row.items.length === after.row.items.length &&
    before.row.items.every((item, i) => item === after.row.items[i]),
);

/** The spinner below a grid while its next page is on the way. */
export function GridFooter() {
  return <Spinner size={SPINNER_SIZE} containerStyle={styles.footer} />;
}

/** The list's separator: the space its row asked for below itself. */
export function RowGap({ leadingItem }: { leadingItem?: { gapBelow?: number } }) {
  const height = leadingItem?.gapBelow ?? 0;
  return height > 0 ? <View style={{ height }} /> : null;
}

/** Hears the length of each row of a list, by its key, as the platform lays it out. */
export type MeasureRow = (key: string, length: number) => void;

export const RowMeasureContext = createContext<MeasureRow | null>(null);

type CellProps = ViewProps & {
  item: { key: string };
  index?: number;
  cellKey?: string;
  children?: ReactNode;
};

/**
 * The list's cell (its `CellRendererComponent`): the list's own view, which also tells the
 * screen its row's length, separator included.
 */
export function MeasuredCell({
  item,
  index: _index,
  cellKey: _cellKey,
  onLayout,
  ...rest
}: CellProps) {
  const measureRow = useContext(RowMeasureContext);
  const key = item.key;
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      onLayout?.(event);
      measureRow?.(key, event.nativeEvent.layout.height);
    },
    [onLayout, measureRow, key],
  );
  return <View {...rest} onLayout={handleLayout} />;
}

const styles = StyleSheet.create({
  footer: { width: '100%', height: FOOTER_HEIGHT },
});
