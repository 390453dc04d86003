import { memo, useCallback, useMemo } from 'react';
import { Animated, StyleSheet, View, type ListRenderItem } from 'react-native';

import { gridCardWidth } from '../../components/grid/gridCardWidth';
import type { GridSettings, RowGaps } from '../../components/grid/gridRows';
import {
  GridCards,
  GridFooter,
  GridHeading,
  MeasuredCell,
  RowGap,
  RowMeasureContext,
} from '../../components/grid/GridRowViews';
import { useGridPaging } from '../../components/grid/useGridPaging';
import { GridLoader, useGridSnapshots } from '../../components/groups/GridLoader';
import { HEADER_HEIGHT } from '../../components/screen/headerHeight';
import { ScreenHeader } from '../../components/screen/ScreenHeader';
import { useHeaderScroll } from '../../components/screen/useHeaderScroll';
import { Spinner } from '../../components/spinner/Spinner';
import { BaseText } from '../../components/text/BaseText';
import { heightPercentageToPixels, widthPercentageToPixels } from '../../theme/screenScaling';
import type { Section } from '../../services/content/contentModel';
import {
  isCustomRow,
  isGridSection,
  searchListRows,
  type SearchListRow,
  type SearchRow,
} from './searchRows';

export type SearchSectionsProps = {
  rows: SearchRow[];
  /** Shows the loading footer below the rows. */
  isLoading: boolean;
};

const ROW_INSET = widthPercentageToPixels(10);

const GRID: GridSettings = {
  columns: 2,
  columnGap: widthPercentageToPixels(5),
  rowGap: widthPercentageToPixels(10),
};

const GAPS: RowGaps = {
  betweenSections: heightPercentageToPixels(20),
  betweenCardRows: GRID.rowGap,
};

// Every answer brings its sections anew, often with the same ids in the same places; keyed by
// the section itself, a grid never keeps the items of an earlier answer.
const sectionInstances = new WeakMap<Section, number>();
let lastInstance = 0;
function instanceKey(section: Section): string {
  let instance = sectionInstances.get(section);
  if (instance === undefined) {
    instance = ++lastInstance;
    sectionInstances.set(section, instance);
  }
  return String(instance);
}

const gridKeyOf = (section: Section, position: number) =>
  `${section.id}_${position}_${instanceKey(section)}`;

const SearchRowContent = memo(function SearchRowContent({ row }: { row: SearchRow }) {
  if (isCustomRow(row)) return row.content;
  // A section the service calls "custom_component" carries nothing to draw.
  switch (row.type) {
    case 'text_component': {
      const text: unknown = row.details?.primary_text;
      return (
        <BaseText variant="xs" lineHeight={1.5} numberOfLines={4}>
          {typeof text === 'string' ? text : null}
        </BaseText>
      );
    }
    default:
      return null;
  }
});

const keyExtractor = (row: SearchListRow) => row.key;

function LoadingFooter() {
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel="Loading">
      <Spinner size={widthPercentageToPixels(35)} containerStyle={styles.footer} />
    </View>
  );
}

// With a list header, index 0 is the header itself.
const STICKY_HEADER = [0];

/**
 * The search field and the answer's sections in one list, under a pinned header. A result
 * grid is its heading and its rows of cards, rows of this same list; its loader sits beside
 * the list, and each grid asks for its next page as the member nears that grid's own end
 * (at once when that end is already in view).
 */
export const SearchSections = memo(function SearchSections({
  rows,
  isLoading,
}: SearchSectionsProps) {
  const [snapshots, publishSnapshot] = useGridSnapshots();
  const listRows = useMemo(
    () => searchListRows(rows, gridKeyOf, snapshots, GRID, GAPS),
    [rows, snapshots],
  );

  const loadMoreOf = useCallback((gridKey: string) => snapshots[gridKey]?.loadMore, [snapshots]);
  const paging = useGridPaging({ rows: listRows, loadMoreOf, leading: HEADER_HEIGHT });
  const { scrollY, onScroll } = useHeaderScroll({ listener: paging.onScroll });
  const cardWidth = gridCardWidth(paging.width - 2 * ROW_INSET, GRID.columns, GRID.columnGap);

  const header = useMemo(
    () => <ScreenHeader isBackButtonVisible opacityAnimatedValue={scrollY} />,
    [scrollY],
  );

  const renderItem = useCallback<ListRenderItem<SearchListRow>>(
    ({ item }) => {
      switch (item.kind) {
        case 'section':
          return (
            <View testID={item.key} style={styles.row}>
              <SearchRowContent row={item.row} />
            </View>
          );
        case 'gridHeading':
          return (
            <View testID={item.key} style={styles.row}>
              <GridHeading label={item.label} />
            </View>
          );
        case 'gridCards':
          return (
            <View style={styles.row}>
              <GridCards row={item} cardWidth={cardWidth} columnGap={GRID.columnGap} />
            </View>
          );
        case 'gridFooter':
          return (
            <View style={styles.row}>
              <GridFooter />
            </View>
          );
      }
    },
    [cardWidth],
  );

  return (
    <>
      {rows.map((row, position) =>
        isGridSection(row) ? (
          <GridLoader
            key={gridKeyOf(row, position)}
            gridKey={gridKeyOf(row, position)}
            groupId={row.id}
            params={row.params}
            initData={row}
            onSnapshot={publishSnapshot}
          />
        ) : null,
      )}
      <RowMeasureContext.Provider value={paging.measureRow}>
        <Animated.FlatList
          data={listRows}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          ItemSeparatorComponent={RowGap}
          CellRendererComponent={MeasuredCell}
          ListHeaderComponent={header}
          ListFooterComponent={isLoading ? LoadingFooter : null}
          stickyHeaderIndices={STICKY_HEADER}
          onLayout={paging.onLayout}
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          style={styles.list}
        />
      </RowMeasureContext.Provider>
    </>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: heightPercentageToPixels(20) },
  row: { paddingHorizontal: ROW_INSET },
  footer: { width: '100%', height: heightPercentageToPixels(250) },
});
