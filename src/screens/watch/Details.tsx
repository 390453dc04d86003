import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  DeferredDefaultPlayer,
  loadDefaultPlayer,
} from '../../components/player/DeferredDefaultPlayer';
import { BasicScreenError } from '../../components/screen/BasicScreenError';
import { BasicScreenLoading } from '../../components/screen/BasicScreenLoading';
import { BasicScreenMessage } from '../../components/screen/BasicScreenMessage';
import { MessageVariantEnum } from '../../components/screen/MessageVariantEnum';
import type { RootStackParamList } from '../../navigation/types';
import { Views } from '../../navigation/Views';
import { useNetInfo } from '../../services/netInfo/NetInfoProvider';
import { useOrientation } from '../../services/orientation/OrientationContextProvider';
import type { ViewResponse } from '../../services/content/contentModel';
import { TitleNotOpenable } from '../content/TitleNotOpenable';
import { useView } from '../../services/queries/useView';
import { getUpNextItem, onPlaybackFinished } from './upNext';
import { useImmersiveNavigation } from './useImmersiveNavigation';
import type { VideoResponse } from '../../services/api/answers';
import { useVideoId } from '../../services/queries/useVideoId';
import { recordedProgress } from '../../services/progress/progressStore';
import { readProgress, resumePosition } from '../../services/progress/resumeRule';
import { usePlaybackReports } from '../../services/progress/usePlaybackReports';
import { useWholeWindowFrame } from '../../theme/appFrame';

export type WatchDetailsProps = NativeStackScreenProps<RootStackParamList, typeof Views.WATCH>;

const MANIFEST_TYPE = 'DASH';

const textOrUndefined = (value: unknown) =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The manifest address of the video's first source; an answer without one cannot be played. */
function manifestUrlOf(video: VideoResponse): string {
  const url = textOrUndefined(video?.stream?.sources?.[0]?.complete?.url);
  if (!url) throw new Error('The video resource names no stream source');
  return url;
}

function posterImageIdOf(view: ViewResponse): string {
  const id = textOrUndefined(view.view?.details?.images?.cover?.id);
  if (!id) throw new Error('The view has no cover image for the poster');
  return id;
}

/**
 * The watch screen: plays one title full-screen in landscape, opened with the link id of its
 * content view. At the end of playback it follows the view's up-next item in place, or leaves;
 * the up-next item's title shows for the last seconds.
 * A link without a usable id opens the error screen with its back button instead, and the
 * system bars and the orientation stay as they were.
 */
export function Details(props: WatchDetailsProps) {
  // The video takes the whole browser window, not the phone-shaped column of other screens.
  useWholeWindowFrame();
  if (!props.route.params?.id) return <TitleNotOpenable />;
  return (
    <WatchTitle
      {...props}
      id={props.route.params.id}
      isFromStart={props.route.params.fromStart === true}
    />
  );
}

/** Where a title starts: its saved position (this run's report, else the view's), or 0. */
function startPositionOf(id: string, view: ViewResponse, isFromStart: boolean): number {
  if (isFromStart) return 0;
  const recorded = recordedProgress(id);
  return resumePosition(
    recorded === undefined ? readProgress(view.view?.details?.progress) : recorded,
  );
}

function WatchTitle({
  id,
  isFromStart,
  navigation,
}: WatchDetailsProps & { id: string; isFromStart: boolean }) {
  const { isInternetReachable, checkInternetReachability } = useNetInfo();
  const { lockLandscape, lockPortrait } = useOrientation();
  const exitImmersive = useImmersiveNavigation(lockLandscape, lockPortrait);
  // The player's code is fetched alongside the view, so it is there when the video is; a
  // failed fetch shows when the player is drawn.
  useEffect(() => {
    void loadDefaultPlayer();
  }, []);
  const view = useView(id);
  const videoId = textOrUndefined(view.data?.view?.details?.video?.id);
  const video = useVideoId(videoId);

  const reports = usePlaybackReports(id);
  // Decided once per title, when its view arrives: later reports do not move the video.
  const [start, setStart] = useState<{ id?: string; seconds: number }>({ seconds: 0 });
  if (view.data && start.id !== id) {
    setStart({ id, seconds: startPositionOf(id, view.data, isFromStart) });
  }

  const viewRef = useRef(view.data);
  useLayoutEffect(() => {
    viewRef.current = view.data;
  });

  const leave = useCallback(
    () =>
      exitImmersive(() => {
        // With nothing below, the main tabs take the player's place rather than going on top.
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.reset({ index: 0, routes: [{ name: Views.MAIN_TABS_STACK }] });
      }),
    [exitImmersive, navigation],
  );
  const { onFinished, onStatus } = reports;
  const onPlaybackFinishedHandler = useCallback(() => {
    onFinished();
    onPlaybackFinished(viewRef.current, {
      // The next title starts from its own saved position.
      playNext: (linkId) => navigation.setParams({ id: linkId, fromStart: undefined }),
      leave,
    });
  }, [leave, navigation, onFinished]);

  if (isInternetReachable !== true && !view.data) {
    return (
      <BasicScreenMessage
        variant={MessageVariantEnum.noConnectionBack}
        onRetry={checkInternetReachability}
      />
    );
  }
  const error = view.error || video.error;
  if (error) return <BasicScreenError error={error} />;
  if (view.isLoading || video.isLoading) return <BasicScreenLoading />;
  if (view.data && video.data && start.id === id) {
    return (
      <DeferredDefaultPlayer
        key={id}
        fallback={<BasicScreenLoading />}
        manifestUrl={manifestUrlOf(video.data)}
        manifestType={MANIFEST_TYPE}
        posterImageId={posterImageIdOf(view.data)}
        videoTitle={textOrUndefined(view.data.view?.details?.title) ?? ''}
        onPlaybackFinishedHandler={onPlaybackFinishedHandler}
        onPlayerExitHandler={leave}
        startPositionSeconds={start.seconds}
        onStatusChange={onStatus}
        upNextTitle={textOrUndefined(getUpNextItem(view.data)?.details?.title)}
      />
    );
  }
  return <View style={styles.empty} testID="watch-empty" />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: '#000000' },
});
