import { memo, useCallback, useMemo } from 'react';
import { Animated, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Spinner } from '../../components/spinner/Spinner';
import { GRID_END_REACHED_THRESHOLD, type BaseGridProps } from '../../components/grid/BaseGrid';
import { DefaultGrid } from '../../components/groups/DefaultGrid';
import { GridPagingContext, useGridPaging } from '../../components/groups/GridPagingContext';
import { ScreenHeader } from '../../components/screen/ScreenHeader';
import { useHeaderScroll } from '../../components/screen/useHeaderScroll';
import { BaseText } from '../../components/text/BaseText';
import { heightPercentageToPixels, widthPercentageToPixels } from '../../theme/screenScaling';
import type { Section } from '../../services/content/contentModel';
import { isCustomRow, searchRowKey, type SearchRow } from './searchRows';

export type SearchSectionsProps = {
  rows: SearchRow[];
  /** Shows the loading footer below the rows. */
  isLoading: boolean;
};

const GRID_SETTINGS: Partial<BaseGridProps> = {
  isTitleHeaderVisible: true,
  cardSeparatorWidth: widthPercentageToPixels(5),
  cardSeparatorHeight: widthPercentageToPixels(10),
  cardsColumnsNumber: 2,
  isScrollEnabled: false,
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

const SearchRowContent = memo(function SearchRowContent({ row }: { row: SearchRow }) {
  if (isCustomRow(row)) return row.content;
  // A section the service calls "custom_component" carries nothing to draw.
  switch (row.type) {
    case 'group':
      return (
        <DefaultGrid
          key={instanceKey(row)}
          groupId={row.id}
          params={row.params}
          initData={row}
          baseProps={GRID_SETTINGS}
        />
      );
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

const renderItem: ListRenderItem<SearchRow> = ({ item, index }) => (
  <View testID={searchRowKey(item, index)} style={styles.row}>
    <SearchRowContent row={item} />
  </View>
);

function RowSeparator() {
  return <View style={styles.separator} />;
}

function LoadingFooter() {
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel="Loading">
      <Spinner size={widthPercentageToPixels(35)} containerStyle={styles.footer} />
    </View>
  );
}

// With a list header, index 0 is the header itself.
const STICKY_HEADER = [0];

/** The search field and the answer's sections in one list, under a pinned header. */
export const SearchSections = memo(function SearchSections({
  rows,
  isLoading,
}: SearchSectionsProps) {
  const { scrollY, onScroll } = useHeaderScroll();
  const header = useMemo(
    () => <ScreenHeader isBackButtonVisible opacityAnimatedValue={scrollY} />,
    [scrollY],
  );

  // Result grids never scroll and always show their own end, so the list's own end notice
  // pages the last grid. It also comes while the rows are too short to fill the screen, so a
  // short first page is followed by the next without any scrolling.
  const { registerGridPaging, pageLastGrid } = useGridPaging();
  const pageLastRowGrid = useCallback(() => pageLastGrid(rows), [pageLastGrid, rows]);

  return (
    <GridPagingContext.Provider value={registerGridPaging}>
      <Animated.FlatList
        data={rows}
        renderItem={renderItem}
        keyExtractor={searchRowKey}
        ItemSeparatorComponent={RowSeparator}
        ListHeaderComponent={header}
        ListFooterComponent={isLoading ? LoadingFooter : null}
        stickyHeaderIndices={STICKY_HEADER}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onEndReached={pageLastRowGrid}
        onEndReachedThreshold={GRID_END_REACHED_THRESHOLD}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        style={styles.list}
      />
    </GridPagingContext.Provider>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: heightPercentageToPixels(20) },
  row: { paddingHorizontal: widthPercentageToPixels(10) },
  separator: { height: heightPercentageToPixels(20) },
  footer: { width: '100%', height: heightPercentageToPixels(250) },
});
