import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { Persistence } from '../auth/Persistence';
import { logger } from '../log/logger';
import { PLAYBACK_SPEED_KEY } from './persistedSettingKeys';

/** The speeds the player offers, slowest first. */
export const PLAYBACK_SPEEDS: readonly number[] = [0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];

export const NORMAL_SPEED = 1;

/** The speed a stored text names: one of the offered speeds, else the normal speed. */
export function parsePlaybackSpeed(stored: string | undefined): number {
  if (stored === undefined || stored.trim() === '') return NORMAL_SPEED;
  const speed = Number(stored);
  return PLAYBACK_SPEEDS.includes(speed) ? speed : NORMAL_SPEED;
}

/** The next offered speed up (1) or down (-1) from `speed`; the ends stay where they are. */
export function stepPlaybackSpeed(speed: number, direction: 1 | -1): number {
  const faster = PLAYBACK_SPEEDS.filter((offered) => offered > speed);
  const slower = PLAYBACK_SPEEDS.filter((offered) => offered < speed);
  if (direction === 1) return faster[0] ?? PLAYBACK_SPEEDS[PLAYBACK_SPEEDS.length - 1];
  return slower[slower.length - 1] ?? PLAYBACK_SPEEDS[0];
}

// This run's speed: read from storage once, or chosen since.
let current: number | undefined;
let reading: Promise<void> | undefined;
const listeners = new Set<() => void>();

function publish(speed: number) {
  current = speed;
  listeners.forEach((listener) => listener());
}

/** Reads the stored speed, once a run; a failed read leaves the normal speed and reads again. */
export function loadPlaybackSpeed(): Promise<void> {
  reading ??= Persistence.get(PLAYBACK_SPEED_KEY).then(
    (stored) => {
      if (current === undefined) publish(parsePlaybackSpeed(stored));
    },
    (failure) => {
      reading = undefined;
      logger.warn('The playback speed could not be read', failure);
    },
  );
  return reading;
}

/** Forgets this run's speed, as a new start of the app does. */
export function forgetLoadedPlaybackSpeed(): void {
  current = undefined;
  reading = undefined;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const speedNow = () => current ?? NORMAL_SPEED;

export type PlaybackSpeedSetting = {
  speed: number;
  /** Uses `speed` at once, for this run, and stores it for later ones. */
  setSpeed(speed: number): void;
};

/** The member's playback speed: chosen this run, else stored, else normal. */
export function usePlaybackSpeedSetting(): PlaybackSpeedSetting {
  const speed = useSyncExternalStore(subscribe, speedNow, speedNow);
  useEffect(() => {
    void loadPlaybackSpeed();
  }, []);
  const setSpeed = useCallback((next: number) => {
    publish(next);
    Persistence.set(PLAYBACK_SPEED_KEY, String(next)).catch((failure) =>
      logger.warn('The playback speed could not be stored', failure),
    );
  }, []);
  return { speed, setSpeed };
}
