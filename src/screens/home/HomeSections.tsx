import { memo, useCallback, useMemo, useRef, useState } from 'react';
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
import { RetryFailureScreen } from '../../components/screen/RetryFailureScreen';
import { ScreenHeader } from '../../components/screen/ScreenHeader';
import { useHeaderScroll } from '../../components/screen/useHeaderScroll';
import { heightPercentageToPixels, widthPercentageToPixels } from '../../theme/screenScaling';
import type { Section } from '../../services/content/contentModel';
import {
  GroupOutcomeContext,
  haveAllGroupsFailed,
  type GroupOutcome,
  type GroupOutcomeReport,
} from '../../services/content/groupOutcome';
import { homeRowKey, homeRows, type HomeRow } from './homeRows';
import { groupStyleOf, StyledCarousel, type BasePropItems } from './StyledCarousel';

export type HomeSectionsProps = {
  sections?: Section[];
  basePropItems?: BasePropItems;
};

const NO_SECTIONS: Section[] = [];
const NO_GROUPS: ReadonlySet<string> = new Set();

const GRID: GridSettings = {
  columns: 2,
  columnGap: widthPercentageToPixels(5),
  rowGap: heightPercentageToPixels(10),
};

const GAPS: RowGaps = {
  betweenSections: heightPercentageToPixels(10),
  betweenCardRows: GRID.rowGap,
};

const isGridSection = (section: Section) =>
  section.type === 'group' && groupStyleOf(section.style) === 'default_grid';

const keyExtractor = (row: HomeRow) => row.key;

function ListFooter() {
  return <View style={styles.footer} />;
}

// A group the home view delivers with its items (a row that follows the member, such as
// "Continue watching") is shown as delivered, without asking for its first page.
const inlineGroupOf = (section: Section) => (Array.isArray(section.items) ? section : undefined);

/**
 * The home view's sections from top to bottom, under a pinned header that fades in. A group
 * whose first page failed takes no room while others show; when none can show because their
 * requests failed, the page is the error screen (offline: the no-connection message) whose
 * Retry asks for every group again.
 */
export const HomeSections = memo(function HomeSections({
  sections = NO_SECTIONS,
  basePropItems,
}: HomeSectionsProps) {
  const outcomes = useRef(new Map<string, GroupOutcome>());
  const [hasFailed, setHasFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // The groups whose first page is on the way: their rows are still to grow.
  const [loadingGroups, setLoadingGroups] = useState<ReadonlySet<string>>(NO_GROUPS);
  const reportOutcome = useCallback<GroupOutcomeReport>((groupId, outcome) => {
    outcomes.current.set(groupId, outcome);
    if (haveAllGroupsFailed(outcomes.current)) setHasFailed(true);
    const isLoading = outcome === 'loading';
    setLoadingGroups((previous) => {
      if (previous.has(groupId) === isLoading) return previous;
      const next = new Set(previous);
      if (isLoading) next.add(groupId);
      else next.delete(groupId);
      return next;
    });
  }, []);
  const retry = useCallback(() => {
    outcomes.current.clear();
    setLoadingGroups(NO_GROUPS);
    setHasFailed(false);
    setAttempt((previous) => previous + 1);
  }, []);

  if (hasFailed) return <RetryFailureScreen onRetry={retry} isBackButtonVisible={false} />;

  return (
    <GroupOutcomeContext.Provider value={reportOutcome}>
      {/* A retry builds every loader and row anew, so each group asks for its first page again. */}
      <HomeList
        key={attempt}
        sections={sections}
        basePropItems={basePropItems}
        loadingGroups={loadingGroups}
      />
    </GroupOutcomeContext.Provider>
  );
});

/**
 * Every row is a row of the one list: a carousel or the slider is one row, a grid is its
 * heading and its rows of cards. Each grid's loader sits beside the list, and a grid asks for
 * its next page as the member nears that grid's own end.
 */
function HomeList({
  sections,
  basePropItems,
  loadingGroups,
}: {
  sections: Section[];
  basePropItems?: BasePropItems;
  loadingGroups: ReadonlySet<string>;
}) {
  const gridSections = useMemo(() => sections.filter(isGridSection), [sections]);
  const [snapshots, publishSnapshot] = useGridSnapshots();
  const rows = useMemo(
    () => homeRows(sections, isGridSection, snapshots, GRID, GAPS),
    [sections, snapshots],
  );

  const loadMoreOf = useCallback((gridKey: string) => snapshots[gridKey]?.loadMore, [snapshots]);
  // A group's row (a grid's heading row) is keyed as the group's section.
  const unsettled = useMemo(
    () => new Set([...loadingGroups].map((id) => homeRowKey({ id }))),
    [loadingGroups],
  );
  const paging = useGridPaging({ rows, loadMoreOf, leading: HEADER_HEIGHT, unsettled });
  const { scrollY, onScroll } = useHeaderScroll({ listener: paging.onScroll });
  const cardWidth = gridCardWidth(paging.width, GRID.columns, GRID.columnGap);

  const header = useMemo(
    () => <ScreenHeader isLogoVisible opacityAnimatedValue={scrollY} />,
    [scrollY],
  );

  const renderItem = useCallback<ListRenderItem<HomeRow>>(
    ({ item: row }) => {
      switch (row.kind) {
        case 'section':
          return row.section.type === 'group' ? (
            <StyledCarousel
              groupId={row.section.id}
              carouselStyles={row.section.style}
              params={row.section.params}
              initData={inlineGroupOf(row.section)}
              basePropItems={basePropItems}
            />
          ) : (
            <View />
          );
        case 'gridHeading':
          return <GridHeading label={row.label} style={styles.gridHeading} />;
        case 'gridCards':
          return <GridCards row={row} cardWidth={cardWidth} columnGap={GRID.columnGap} />;
        case 'gridFooter':
          return <GridFooter />;
      }
    },
    [basePropItems, cardWidth],
  );

  return (
    <>
      <RowMeasureContext.Provider value={paging.measureRow}>
        <Animated.FlatList
          data={rows}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          ItemSeparatorComponent={RowGap}
          CellRendererComponent={MeasuredCell}
          ListHeaderComponent={header}
          ListFooterComponent={ListFooter}
          stickyHeaderIndices={STICKY_HEADER}
          onLayout={paging.onLayout}
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          style={styles.list}
        />
      </RowMeasureContext.Provider>
      {/* After the list: the slider's and the carousels' first pages are asked for first. */}
      {gridSections.map((section) => (
        <GridLoader
          key={homeRowKey(section)}
          gridKey={homeRowKey(section)}
          groupId={section.id}
          params={section.params}
          initData={inlineGroupOf(section)}
          onSnapshot={publishSnapshot}
        />
      ))}
    </>
  );
}

// With a list header, index 0 is the header itself.
const STICKY_HEADER = [0];

const styles = StyleSheet.create({
  list: { flex: 1 },
  // In line with the carousels' headings.
  gridHeading: { paddingLeft: widthPercentageToPixels(15) },
  footer: { height: heightPercentageToPixels(40) },
});
