import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import shaka from 'shaka-player/dist/shaka-player.dash-es2021';

import {
  PLAYER_CONFIG,
  posterAddress,
  SOURCE_TYPES,
  type DefaultPlayerProps,
} from './DefaultPlayer.types';
import { PlayerOverlay, type PlaybackStatus, type PlayerControls } from './PlayerOverlay';
import { usePlayerMessageHandler } from './playerMessageHandler';
import {
  plainCueText,
  sameEntries,
  subtitleOptionsOf,
  videoHeightsOf,
  type SubtitleOption,
} from './playerTracks';
import { usePlayerChoices } from './usePlayerChoices';
import { loadPlaybackSpeed } from '../../services/appSettings/playbackSpeed';
import { useStallWatchdog } from './useStallWatchdog';
import { baseLanguage } from '../../services/videoSettings/subtitlePreference';

// Each install wraps browser functions again (MediaSource.isTypeSupported, the video
// element's play), so the page installs shaka's polyfills once, as this module loads.
shaka.polyfill.installAll();

// The stored speed is read as this code arrives, alongside the view and video requests.
void loadPlaybackSpeed();

const CRITICAL = 2;
const LOAD_INTERRUPTED = 7000;

type ShakaError = { code?: number; severity?: number; message?: string };

function describe(error: unknown): string {
  const { code, message } = (error ?? {}) as ShakaError;
  return code !== undefined ? `player error ${code}` : String(message ?? error);
}

function readStatus(video: HTMLVideoElement): PlaybackStatus {
  return {
    isPlaying: !video.paused && !video.ended,
    currentTime: video.currentTime,
    duration: Number.isFinite(video.duration) ? video.duration : 0,
  };
}

/**
 * Whether the element has shown any of the stream: a decoded frame. (Its played ranges do not
 * tell: a player jumping over media that never came reaches the end having "played" it all.)
 */
function hasPlayedAny(video: HTMLVideoElement): boolean {
  if (typeof video.getVideoPlaybackQuality !== 'function') return true;
  return video.getVideoPlaybackQuality().totalVideoFrames > 0;
}

// Browsers let a video start by itself once the member has interacted with the page.
const mayPlayByItself = () =>
  (navigator as { userActivation?: { hasBeenActive: boolean } }).userActivation?.hasBeenActive ??
  false;

const STATUS_EVENTS = ['play', 'pause', 'playing', 'timeupdate', 'durationchange', 'seeked'];

type StreamTracks = { subtitles: SubtitleOption[]; heights: number[] };

const NO_TRACKS: StreamTracks = { subtitles: [], heights: [] };

function tracksOf(player: shaka.Player): StreamTracks {
  return {
    subtitles: subtitleOptionsOf(
      player.getTextTracks().map((track) => ({ language: track.language, names: [track.label] })),
    ),
    heights: videoHeightsOf(player.getVariantTracks()),
  };
}

const sameTracks = (a: StreamTracks, b: StreamTracks) =>
  sameEntries(a.heights, b.heights, (x, y) => x === y) &&
  sameEntries(a.subtitles, b.subtitles, (x, y) => x.language === y.language && x.name === y.name);

/** Shows the subtitles in `language` (null: none), unless they show already. */
function showSubtitles(player: shaka.Player, language: string | null) {
  const tracks = player.getTextTracks();
  const active = tracks.find((track) => track.active);
  const wanted =
    language === null
      ? undefined
      : tracks.find((track) => baseLanguage(track.language) === language);
  if (wanted) {
    if (active?.id !== wanted.id) player.selectTextTrack(wanted);
  } else if (active) {
    player.selectTextTrack(null);
  }
}

/**
 * Plays the variant of `height` (null: lets the player adapt it), keeping the sound as it is.
 * A player adapts by itself until a height is chosen: the configuration (which the player
 * applies anew, whole, on every call) is only touched when that changes.
 */
function playHeight(player: shaka.Player, height: number | null, isAdapting: { current: boolean }) {
  if (height === null) {
    if (!isAdapting.current) player.configure({ abr: { enabled: true } });
    isAdapting.current = true;
    return;
  }
  const variants = player.getVariantTracks().filter((track) => track.height === height);
  const audioId = player.getVariantTracks().find((track) => track.active)?.audioId;
  const wanted =
    variants
      .filter((track) => track.audioId === audioId)
      .sort((a, b) => b.bandwidth - a.bandwidth)[0] ?? variants[0];
  if (!wanted) return;
  if (isAdapting.current) player.configure({ abr: { enabled: false } });
  isAdapting.current = false;
  if (!wanted.active) player.selectVariantTrack(wanted, true);
}

// The browser's own drawing of cues is hidden: the overlay draws the showing track's cues
// itself, above the controls and in the app's style. A style element: the page's policy
// allows those, never style attributes.
const HIDDEN_NATIVE_CUES = 'video[data-player-video]::cue { visibility: hidden; }';

/** The texts of the cues showing now on the element's showing subtitle track. */
function useShownCues(videoRef: { current: HTMLVideoElement | null }): string[] {
  const [cues, setCues] = useState<string[]>([]);
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const sheet = document.createElement('style');
    sheet.textContent = HIDDEN_NATIVE_CUES;
    document.head.appendChild(sheet);
    const tracks = video.textTracks;
    let shown: TextTrack | null = null;
    const read = () => {
      const texts = Array.from(shown?.activeCues ?? [], (cue) =>
        plainCueText((cue as VTTCue).text ?? ''),
      ).filter((text) => text !== '');
      setCues((now) => (sameEntries(now, texts, (a, b) => a === b) ? now : texts));
    };
    const follow = () => {
      const next = Array.from(tracks).find((track) => track.mode === 'showing') ?? null;
      if (next !== shown) {
        shown?.removeEventListener('cuechange', read);
        shown = next;
        shown?.addEventListener('cuechange', read);
      }
      read();
    };
    const changes = ['change', 'addtrack', 'removetrack'] as const;
    changes.forEach((name) => tracks.addEventListener(name, follow));
    follow();
    return () => {
      changes.forEach((name) => tracks.removeEventListener(name, follow));
      shown?.removeEventListener('cuechange', read);
      sheet.remove();
    };
  }, [videoRef]);
  return cues;
}

/** The full-screen video surface in the browser: a video element fed by shaka, our controls. */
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
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const playerRef = useRef<shaka.Player | null>(null);
  // Whether the player picks the picture's height itself, as a new player does.
  const isAdaptingRef = useRef(true);
  const [streamTracks, setStreamTracks] = useState<StreamTracks>(NO_TRACKS);
  const [isLoaded, setIsLoaded] = useState(false);
  const choices = usePlayerChoices(streamTracks.subtitles, streamTracks.heights);
  const cues = useShownCues(videoRef);
  const messageHandler = usePlayerMessageHandler(onPlayerExitHandler);
  const finishedRef = useRef(onPlaybackFinishedHandler);
  const statusChangeRef = useRef(onStatusChange);
  useLayoutEffect(() => {
    finishedRef.current = onPlaybackFinishedHandler;
    statusChangeRef.current = onStatusChange;
  });
  // Read when the source loads: a later change does not move the playing video.
  const startRef = useRef(startPositionSeconds);
  const [status, setStatus] = useState<PlaybackStatus>({
    isPlaying: false,
    currentTime: 0,
    duration: 0,
  });
  const [failure, setFailure] = useState<string | undefined>();
  // Whether it should be playing: from its start when the browser lets it play by itself,
  // from the member's play on, until a pause. An element waiting for media it never gets
  // stays "paused" all along, so its own flag cannot tell a stall from a refused autoplay.
  const [wantsToPlay, setWantsToPlay] = useState(
    () => PLAYER_CONFIG.isAutoplayEnabled && mayPlayByItself(),
  );

  // Follows the element's own state, whoever changed it (controls, keys, the browser).
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const update = () => setStatus(readStatus(video));
    const played = () => setWantsToPlay(true);
    const paused = () => setWantsToPlay(false);
    const finish = () => {
      update();
      // An end that comes before any of the stream has played is a broken stream, not the
      // end of the title.
      if (!hasPlayedAny(video)) setFailure('the stream ended before anything played');
      else finishedRef.current();
    };
    STATUS_EVENTS.forEach((name) => video.addEventListener(name, update));
    video.addEventListener('ended', finish);
    video.addEventListener('play', played);
    video.addEventListener('pause', paused);
    return () => {
      STATUS_EVENTS.forEach((name) => video.removeEventListener(name, update));
      video.removeEventListener('ended', finish);
      video.removeEventListener('play', played);
      video.removeEventListener('pause', paused);
    };
  }, []);

  // One player per view: created and loaded when shown, destroyed when closed.
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    let isShown = true;
    const fail = (error: unknown) => {
      if (isShown) setFailure(describe(error));
    };
    video.disableRemotePlayback = !PLAYER_CONFIG.isCastingEnabled;
    video.autoplay = PLAYER_CONFIG.isAutoplayEnabled;
    if (PLAYER_CONFIG.startsPictureInPictureAutomatically) {
      video.setAttribute('autopictureinpicture', '');
    }

    const player = new shaka.Player();
    playerRef.current = player;
    isAdaptingRef.current = true;
    player.addEventListener('error', (event) => {
      const detail = (event as unknown as { detail?: ShakaError }).detail;
      if (detail?.severity === CRITICAL) fail(detail);
    });
    const listTracks = () => {
      if (!isShown) return;
      const next = tracksOf(player);
      setStreamTracks((now) => (sameTracks(now, next) ? now : next));
    };
    player.addEventListener('trackschanged', listTracks);
    player
      .attach(video)
      .then(() =>
        player.load(
          manifestUrl,
          startRef.current ? startRef.current : null,
          SOURCE_TYPES[manifestType]?.mimeType,
        ),
      )
      .then(() => {
        if (!isShown) return;
        listTracks();
        setIsLoaded(true);
      })
      .catch((error: ShakaError) => {
        if (error?.code !== LOAD_INTERRUPTED) fail(error);
      });
    return () => {
      isShown = false;
      playerRef.current = null;
      setIsLoaded(false);
      void player.destroy().catch(() => {});
    };
  }, [manifestUrl, manifestType]);

  useEffect(() => statusChangeRef.current?.(status), [status]);

  // The speed holds across loads (the element starts each at its default rate), pitch kept.
  const { speed, subtitle, height } = choices;
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    video.preservesPitch = true;
    video.defaultPlaybackRate = speed;
    video.playbackRate = speed;
  }, [speed]);
  useEffect(() => {
    if (isLoaded && playerRef.current) showSubtitles(playerRef.current, subtitle);
  }, [isLoaded, subtitle, streamTracks]);
  useEffect(() => {
    if (isLoaded && playerRef.current) playHeight(playerRef.current, height, isAdaptingRef);
  }, [isLoaded, height, streamTracks]);

  useStallWatchdog(wantsToPlay, status.currentTime, () =>
    setFailure('the stream makes no progress'),
  );

  // A stream that cannot be played is a failure of the screen: its guard offers the way back.
  if (failure !== undefined) throw new Error(`The video cannot be played: ${failure}`);

  const controls = useMemo<PlayerControls>(
    () => ({
      // A refused start (no gesture yet) leaves the controls shown with their play button.
      play: () => {
        setWantsToPlay(true);
        void videoRef.current?.play().catch(() => setWantsToPlay(false));
      },
      pause: () => videoRef.current?.pause(),
      seekTo: (seconds) => {
        if (videoRef.current) videoRef.current.currentTime = seconds;
      },
      toggleMute: () => {
        if (videoRef.current) videoRef.current.muted = !videoRef.current.muted;
      },
      position: () => videoRef.current?.currentTime ?? 0,
    }),
    [],
  );

  return (
    <View style={styles.container} testID="default-player">
      <video
        ref={videoRef}
        style={videoStyle}
        poster={posterAddress(posterImageId)}
        playsInline
        aria-label={videoTitle}
        data-player-video=""
      />
      <PlayerOverlay
        title={videoTitle}
        status={status}
        controls={controls}
        messageHandler={messageHandler}
        choices={choices}
        cues={cues}
        upNextTitle={upNextTitle}
      />
    </View>
  );
}

const videoStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  backgroundColor: '#000000',
} as const;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000000' },
});
