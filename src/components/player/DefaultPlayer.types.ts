import { IMAGE_SERVICE_ORIGIN } from '../../services/config/appConfig';

export type DefaultPlayerProps = {
  /** Address of the stream manifest. */
  manifestUrl: string;
  /** Name of the source type; the watch screen always gives "DASH". */
  manifestType: string;
  /** Image id of the poster picture. */
  posterImageId: string;
  /** Title of the video, shown by the controls and the system's media notices. */
  videoTitle: string;
  /** Called once the video has played to its end. */
  onPlaybackFinishedHandler: () => void;
  /** Called when the controls ask to leave. */
  onPlayerExitHandler: () => void;
  /** Where playback starts, in seconds; from the beginning when absent or 0. Read once. */
  startPositionSeconds?: number;
  /** Told of every change of the playback state (playing, position, length). */
  onStatusChange?: (status: { isPlaying: boolean; currentTime: number; duration: number }) => void;
  /** Title of what plays next, shown for the last seconds of this one. */
  upNextTitle?: string;
};

/** The fixed configuration of every player view. */
export const PLAYER_CONFIG = {
  /** Casting to remote devices. */
  isCastingEnabled: false,
  /** Playback starts as soon as a source is loaded. */
  isAutoplayEnabled: true,
  /** Picture-in-picture is allowed and entered by itself when the app goes to the background. */
  isPictureInPictureAllowed: true,
  startsPictureInPictureAutomatically: true,
} as const;

/** The source types a player view knows, by the name the watch screen gives. */
export const SOURCE_TYPES: Record<string, { contentType: 'dash' | 'hls'; mimeType: string }> = {
  DASH: { contentType: 'dash', mimeType: 'application/dash+xml' },
  HLS: { contentType: 'hls', mimeType: 'application/x-mpegurl' },
};

/** The poster picture on the image service: 600 pixels wide, JPEG. */
export function posterAddress(posterImageId: string): string {
  return `${IMAGE_SERVICE_ORIGIN}/w:600/${encodeURIComponent(posterImageId)}.jpg`;
}
