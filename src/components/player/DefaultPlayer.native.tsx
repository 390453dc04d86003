import { useEvent, useEventListener } from 'expo';
import { Image } from 'expo-image';
import { useVideoPlayer, VideoView, type VideoPlayer, type VideoSource } from 'expo-video';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  PLAYER_CONFIG,
  posterAddress,
  SOURCE_TYPES,
  type DefaultPlayerProps,
} from './DefaultPlayer.types';
import { PlayerOverlay, type PlayerControls } from './PlayerOverlay';
import { usePlayerMessageHandler } from './playerMessageHandler';
import { useStallWatchdog } from './useStallWatchdog';

const TIME_UPDATE_INTERVAL_SECONDS = 0.5;

function moveTo(player: VideoPlayer, seconds: number) {
  player.currentTime = seconds;
}

/** The full-screen video surface on Android: the system's media player, with our controls. */
export function DefaultPlayer({
  manifestUrl,
  manifestType,
  posterImageId,
  videoTitle,
  onPlaybackFinishedHandler,
  onPlayerExitHandler,
  startPositionSeconds,
  onStatusChange,
}: DefaultPlayerProps) {
  const poster = posterAddress(posterImageId);
  const source = useMemo<VideoSource>(
    () => ({
      uri: manifestUrl,
      contentType: SOURCE_TYPES[manifestType]?.contentType ?? 'auto',
      metadata: { title: videoTitle, artwork: poster },
    }),
    [manifestUrl, manifestType, videoTitle, poster],
  );
  // Created with its source loaded; released by the hook when the view closes.
  const player = useVideoPlayer(source, (created) => {
    created.allowsExternalPlayback = PLAYER_CONFIG.isCastingEnabled;
    created.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_SECONDS;
    if (PLAYER_CONFIG.isAutoplayEnabled) created.play();
  });
  const messageHandler = usePlayerMessageHandler(onPlayerExitHandler);

  const finishedRef = useRef(onPlaybackFinishedHandler);
  const statusChangeRef = useRef(onStatusChange);
  useLayoutEffect(() => {
    finishedRef.current = onPlaybackFinishedHandler;
    statusChangeRef.current = onStatusChange;
  });
  // Applied once, when the source has loaded: a later change does not move the playing video.
  const startRef = useRef(startPositionSeconds);
  const [failure, setFailure] = useState<string | undefined>();
  // The furthest position reported: an end that comes before any of the stream has played is
  // a broken stream, not the end of the title.
  const furthestRef = useRef(0);
  useEventListener(player, 'playToEnd', () => {
    if (furthestRef.current > 0) finishedRef.current();
    else setFailure('the stream ended before anything played');
  });
  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'error') setFailure(error?.message ?? 'unknown error');
  });
  // A stream that cannot be played is a failure of the screen: its guard offers the way back.
  if (failure !== undefined) throw new Error(`The video cannot be played: ${failure}`);

  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const { currentTime } = useEvent(player, 'timeUpdate', {
    currentTime: player.currentTime,
    currentLiveTimestamp: null,
    currentOffsetFromLive: null,
    bufferedPosition: 0,
  });
  useEventListener(player, 'timeUpdate', (event) => {
    furthestRef.current = Math.max(furthestRef.current, event.currentTime);
  });
  const [duration, setDuration] = useState(0);
  useEventListener(player, 'sourceLoad', (event) => {
    setDuration(event.duration);
    if (startRef.current) moveTo(player, startRef.current);
    startRef.current = undefined;
  });

  // Whether the member wants it to play: the system player reports "not playing" while it
  // waits for media, so its own flag cannot tell a stall from a pause.
  const [wantsToPlay, setWantsToPlay] = useState<boolean>(PLAYER_CONFIG.isAutoplayEnabled);
  useStallWatchdog(wantsToPlay, currentTime, () => setFailure('the stream makes no progress'));

  const controls = useMemo<PlayerControls>(
    () => ({
      play: () => {
        setWantsToPlay(true);
        player.play();
      },
      pause: () => {
        setWantsToPlay(false);
        player.pause();
      },
      seekTo: (seconds) => moveTo(player, seconds),
    }),
    [player],
  );

  const status = useMemo(
    () => ({ isPlaying, currentTime, duration }),
    [isPlaying, currentTime, duration],
  );

  useEffect(() => statusChangeRef.current?.(status), [status]);

  const [hasFirstFrame, setHasFirstFrame] = useState(false);
  const [isInPictureInPicture, setIsInPictureInPicture] = useState(false);

  return (
    <View style={styles.container} testID="default-player">
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        nativeControls={false}
        allowsPictureInPicture={PLAYER_CONFIG.isPictureInPictureAllowed}
        startsPictureInPictureAutomatically={PLAYER_CONFIG.startsPictureInPictureAutomatically}
        onPictureInPictureStart={() => setIsInPictureInPicture(true)}
        onPictureInPictureStop={() => setIsInPictureInPicture(false)}
        onFirstFrameRender={() => setHasFirstFrame(true)}
        testID="video-surface"
      />
      {hasFirstFrame ? null : (
        <Image
          source={{ uri: poster }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          accessible={false}
        />
      )}
      {/* The picture-in-picture window shows the video alone. */}
      {isInPictureInPicture ? null : (
        <PlayerOverlay
          title={videoTitle}
          status={status}
          controls={controls}
          messageHandler={messageHandler}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000000' },
});
