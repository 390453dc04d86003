import { BlurTargetView } from 'expo-blur';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type ListRenderItem } from 'react-native';

import { DetailsInfo } from '../../components/mediaInfo/DetailsInfo';
import { MediaInfo } from '../../components/mediaInfo/MediaInfo';
import { TitleDescriptionModal } from '../../components/mediaInfo/TitleDescriptionModal';
import { ScreenHeader } from '../../components/screen/ScreenHeader';
import { useHeaderScroll } from '../../components/screen/useHeaderScroll';
import { heightPercentageToPixels, widthPercentageToPixels } from '../../theme/screenScaling';
import type { Section, ViewResponse } from '../../services/content/contentModel';
import { DetailsCover } from './DetailsCover';
import { DetailsSections } from './DetailsSections';
import { detailsRows, firstInfoSection, type DetailsRow } from './detailsRows';
import { firstPlayableLinkId, PlayButtons } from './PlayButtons';
import { WatchedBar } from '../../components/progress/WatchedBar';

export type DefaultDetailsProps = { data: ViewResponse };

const NO_SECTIONS: Section[] = [];
// With a list header, index 0 is the header itself.
const STICKY_HEADER = [0];

const keyExtractor = (row: DetailsRow) => row.key;

function ListFooter() {
  return <View style={styles.footer} />;
}

/** A title's page: cover, media line, play buttons, descriptions and related grids. */
export const DefaultDetails = memo(function DefaultDetails({ data }: DefaultDetailsProps) {
  const { view } = data;
  const sections = Array.isArray(view.sections) ? view.sections : NO_SECTIONS;
  const { actions, details } = view;
  const title = details?.title;
  const coverId = details?.images?.cover?.id;

  const [isSheetOpen, setIsSheetOpen] = useState(false);
  // What the sheet blurs: the page, which must not hold the sheet itself.
  const blurTargetRef = useRef<View>(null);
  const openSheet = useCallback(() => setIsSheetOpen(true), []);
  const closeSheet = useCallback(() => setIsSheetOpen(false), []);

  const { scrollY, onScroll } = useHeaderScroll();
  const header = useMemo(
    () => <ScreenHeader isBackButtonVisible opacityAnimatedValue={scrollY} />,
    [scrollY],
  );

  // Built once per view: scrolling and the sheet never build these rows again.
  const firstInfo = useMemo(() => firstInfoSection(sections), [sections]);
  // The title's own progress belongs to its first playable action: the title, not a trailer.
  const titleLinkId = firstPlayableLinkId(actions);
  const progress = details?.progress;
  const cover = useMemo(
    () => (
      <View>
        <DetailsCover coverId={coverId} title={title} />
        <WatchedBar viewId={titleLinkId} progress={progress} />
      </View>
    ),
    [coverId, title, titleLinkId, progress],
  );
  const mediaInfo = useMemo(() => <MediaInfo info={firstInfo} />, [firstInfo]);
  const playButtons = useMemo(
    () => <PlayButtons actions={actions} progress={progress} />,
    [actions, progress],
  );
  const rows = useMemo(
    () => detailsRows([cover, mediaInfo, playButtons], sections),
    [cover, mediaInfo, playButtons, sections],
  );

  const renderItem = useCallback<ListRenderItem<DetailsRow>>(
    ({ item: row }) => {
      switch (row.kind) {
        case 'fixed':
          return row.element;
        case 'info':
          return (
            <DetailsInfo
              description={row.section.details?.description?.full}
              info={row.section}
              readMore={openSheet}
            />
          );
        case 'group':
          return (
            <View style={styles.groupBlock}>
              <DetailsSections section={row.section} />
            </View>
          );
      }
    },
    [openSheet],
  );

  return (
    <View style={styles.screen}>
      <BlurTargetView ref={blurTargetRef} style={styles.list}>
        <Animated.FlatList
          data={rows}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          ListHeaderComponent={header}
          ListFooterComponent={ListFooter}
          stickyHeaderIndices={STICKY_HEADER}
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          style={styles.list}
        />
      </BlurTargetView>
      <TitleDescriptionModal
        isVisible={isSheetOpen}
        headerTitle={title}
        textContent={details?.description?.full}
        onDismiss={closeSheet}
        blurTarget={blurTargetRef}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  groupBlock: { paddingHorizontal: widthPercentageToPixels(10) },
  footer: { height: heightPercentageToPixels(20) },
});
