/**
 * Stands in for expo-video's native module, which jest-expo leaves without its player class:
 * players record their source and calls, and tests emit the player's events.
 */
import type { SubtitleTrack, VideoSource } from 'expo-video';

type Listener = (...args: any[]) => void;

const { SharedObject } = globalThis.expo as unknown as {
  SharedObject: new () => {
    emit(eventName: string, ...args: unknown[]): void;
    addListener(eventName: string, listener: Listener): { remove(): void };
    listenerCount(eventName: string): number;
  };
};

/** Every player made since the last `resetPlayers`, oldest first. */
export const players: FakeVideoPlayer[] = [];

export function resetPlayers() {
  players.length = 0;
}

export class FakeVideoPlayer extends SharedObject {
  playing = false;
  currentTime = 0;
  duration = 0;
  allowsExternalPlayback = true;
  timeUpdateEventInterval = 0;
  playbackRate = 1;
  preservesPitch = false;
  muted = false;
  subtitleTrack: SubtitleTrack | null = null;
  readonly release = jest.fn();

  constructor(readonly source: VideoSource) {
    super();
    players.push(this);
  }

  play = jest.fn(() => {
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  });

  pause = jest.fn(() => {
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  });

  replace = jest.fn();
  replaceAsync = jest.fn(async () => {});
  seekBy = jest.fn();
}

export default { VideoPlayer: FakeVideoPlayer, isPictureInPictureSupported: () => true };
