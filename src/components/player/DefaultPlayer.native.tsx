import { useEvent, useEventListener } from 'expo';
import { Image } from 'expo-image';
import {
  useVideoPlayer,
  VideoView,
  type SubtitleTrack,
  type VideoPlayer,
  type VideoSource,
} from 'expo-video';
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
import { sameEntries, subtitleOptionsOf } from './playerTracks';
import { usePlayerChoices } from './usePlayerChoices';
import { loadPlaybackSpeed } from '../../services/appSettings/playbackSpeed';
import { useStallWatchdog } from './useStallWatchdog';
import { baseLanguage } from '../../services/videoSettings/subtitlePreference';

const TIME_UPDATE_INTERVAL_SECONDS = 0.5;

// The stored speed is read as this code loads, alongside the view and video requests.
void loadPlaybackSpeed();

function moveTo(player: VideoPlayer, seconds: number) {
  player.currentTime = seconds;
}

// At any speed the voices keep their pitch.
function playAt(player: VideoPlayer, speed: number) {
  player.preservesPitch = true;
  player.playbackRate = speed;
}

function showSubtitleTrack(player: VideoPlayer, track: SubtitleTrack | null) {
  if (track !== null || player.subtitleTrack !== null) player.subtitleTrack = track;
}

function toggleMuted(player: VideoPlayer) {
  player.muted = !player.muted;
}

// Subtitle tracks once each by language, so a track's identity does not change the list.
const sameTracks = (a: SubtitleTrack[], b: SubtitleTrack[]) =>
  sameEntries(a, b, (x, y) => x.id === y.id && x.language === y.language);

// The system player lists no picture heights a member could pick: expo-video reports the
// playing video track but cannot select one, so the quality control is not offered here.
const NO_HEIGHTS: number[] = [];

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
  upNextTitle,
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
  const [subtitleTracks, setSubtitleTracks] = useState<SubtitleTrack[]>([]);
  const subtitleOptions = useMemo(
    () =>
      subtitleOptionsOf(
        subtitleTracks.map((track) => ({
          language: track.language,
          // The stream's own name first; the system's label is in the device's language.
          names: [track.name, track.label],
        })),
      ),
    [subtitleTracks],
  );
  const choices = usePlayerChoices(subtitleOptions, NO_HEIGHTS);
  const { speed, subtitle } = choices;
  const speedRef = useRef(speed);
  const player = useVideoPlayer(source, (created) => {
    created.allowsExternalPlayback = PLAYER_CONFIG.isCastingEnabled;
    created.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_SECONDS;
    playAt(created, speedRef.current);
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
    const listed = event.availableSubtitleTracks ?? [];
    setSubtitleTracks((now) => (sameTracks(now, listed) ? now : listed));
  });
  useEventListener(player, 'availableSubtitleTracksChange', (event) => {
    const listed = event.availableSubtitleTracks ?? [];
    setSubtitleTracks((now) => (sameTracks(now, listed) ? now : listed));
  });

  useEffect(() => {
    speedRef.current = speed;
    playAt(player, speed);
  }, [player, speed]);
  // The member's choice, or none: the system's own caption choice never decides it.
  useEffect(() => {
    const wanted =
      subtitle === null
        ? null
        : (subtitleTracks.find((track) => baseLanguage(track.language) === subtitle) ?? null);
    showSubtitleTrack(player, wanted);
  }, [player, subtitle, subtitleTracks]);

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
      toggleMute: () => toggleMuted(player),
      position: () => player.currentTime,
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
          choices={choices}
          upNextTitle={upNextTitle}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000000' },
});
