import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { GRID_END_REACHED_THRESHOLD } from '../../components/grid/BaseGrid';
import { GridPagingContext, useGridPaging } from '../../components/groups/GridPagingContext';
import { RetryFailureScreen } from '../../components/screen/RetryFailureScreen';
import { ScreenHeader } from '../../components/screen/ScreenHeader';
import { useHeaderScroll } from '../../components/screen/useHeaderScroll';
import { heightPercentageToPixels } from '../../theme/screenScaling';
import type { Section } from '../../services/content/contentModel';
import {
  GroupOutcomeContext,
  haveAllGroupsFailed,
  type GroupOutcome,
  type GroupOutcomeReport,
} from '../../services/content/groupOutcome';
import { StyledCarousel, type BasePropItems } from './StyledCarousel';

export type HomeSectionsProps = {
  sections?: Section[];
  basePropItems?: BasePropItems;
};

const NO_SECTIONS: Section[] = [];

const keyExtractor = (section: Section) => `home_content_${section.id}`;

function SectionSeparator() {
  return <View style={styles.separator} />;
}

function ListFooter() {
  return <View style={styles.footer} />;
}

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
  const reportOutcome = useCallback<GroupOutcomeReport>((groupId, outcome) => {
    outcomes.current.set(groupId, outcome);
    if (haveAllGroupsFailed(outcomes.current)) setHasFailed(true);
  }, []);
  const retry = useCallback(() => {
    outcomes.current.clear();
    setHasFailed(false);
    setAttempt((previous) => previous + 1);
  }, []);

  // Grids here never scroll and always show their own end, so near the list's end the last grid pages.
  const { registerGridPaging, pageLastGrid } = useGridPaging();
  const pageNearEnd = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      const distanceFromEnd = contentSize.height - contentOffset.y - layoutMeasurement.height;
      if (distanceFromEnd >= GRID_END_REACHED_THRESHOLD * layoutMeasurement.height) return;
      pageLastGrid(sections);
    },
    [pageLastGrid, sections],
  );
  const { scrollY, onScroll } = useHeaderScroll({ listener: pageNearEnd });

  const header = useMemo(
    () => <ScreenHeader isLogoVisible opacityAnimatedValue={scrollY} />,
    [scrollY],
  );

  const renderItem = useCallback<ListRenderItem<Section>>(
    ({ item }) =>
      item.type === 'group' ? (
        <StyledCarousel
          groupId={item.id}
          carouselStyles={item.style}
          params={item.params}
          basePropItems={basePropItems}
        />
      ) : (
        <View />
      ),
    [basePropItems],
  );

  if (hasFailed) return <RetryFailureScreen onRetry={retry} isBackButtonVisible={false} />;

  return (
    <GroupOutcomeContext.Provider value={reportOutcome}>
      <GridPagingContext.Provider value={registerGridPaging}>
        <Animated.FlatList
          // A retry builds every row anew, so each group asks for its first page again.
          key={attempt}
          data={sections}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          ItemSeparatorComponent={SectionSeparator}
          ListHeaderComponent={header}
          ListFooterComponent={ListFooter}
          stickyHeaderIndices={STICKY_HEADER}
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          style={styles.list}
        />
      </GridPagingContext.Provider>
    </GroupOutcomeContext.Provider>
  );
});

// With a list header, index 0 is the header itself.
const STICKY_HEADER = [0];

const styles = StyleSheet.create({
  list: { flex: 1 },
  separator: { height: heightPercentageToPixels(10) },
  footer: { height: heightPercentageToPixels(40) },
});
