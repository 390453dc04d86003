import { useCallback, useEffect, useMemo, useRef } from 'react';

import { messageOf } from '../api/apiFailure';
import { useCatalogueClient, type CatalogueClient } from '../api/catalogueClient';
import { logger } from '../log/logger';
import { recordProgress } from './progressStore';
import { ReportQueue } from './reportQueue';
import { FINISHED_SHARE } from './resumeRule';

/** Seconds of playback between two reports while a title plays on. */
export const REPORT_EVERY_PLAYED_SECONDS = 10;

/** A jump of the position larger than this is a seek, not playback. */
const MAX_PLAYED_STEP_SECONDS = 5;

/** The player's state as the reports read it. */
export type PlaybackSnapshot = { isPlaying: boolean; currentTime: number; duration: number };

export type PlaybackReports = {
  /** Hands over the player's state whenever it changes. */
  onStatus: (status: PlaybackSnapshot) => void;
  /** The title played to its end. */
  onFinished: () => void;
};

// One line of reports for the whole run, so that a title that follows another, or a screen
// opened right after one closed, never sends faster than the gap allows.
const queue = new ReportQueue();

function report(client: CatalogueClient, viewId: string, position: number, duration: number) {
  const isFinished = position >= duration * FINISHED_SHARE;
  recordProgress(
    viewId,
    isFinished ? null : { position_seconds: position, duration_seconds: duration },
  );
  queue.enqueue(viewId, () => {
    // A report that does not arrive is dropped: the next one carries a newer position.
    client
      .reportPlaybackPosition(viewId, position, duration)
      .catch((failure: unknown) =>
        logger.debug('Playback position not reported', messageOf(failure)),
      );
  });
}

/**
 * Reports where playback of the view `viewId` stands: every 10 s of playback, when it pauses,
 * when it ends and when the screen leaves it (or moves on to another view). The same on every
 * platform: the player only hands over its state.
 */
export function usePlaybackReports(viewId: string): PlaybackReports {
  const client = useCatalogueClient();
  const clientRef = useRef(client);
  useEffect(() => {
    clientRef.current = client;
  });
  const last = useRef<PlaybackSnapshot | undefined>(undefined);
  const played = useRef(0);
  const hasFinished = useRef(false);

  const send = useCallback(
    (position: number, duration: number) => {
      played.current = 0;
      if (duration > 0) report(clientRef.current, viewId, position, duration);
    },
    [viewId],
  );

  // Leaving the view reports where it stood, unless it played to its end.
  useEffect(
    () => () => {
      const final = last.current;
      if (final && !hasFinished.current && final.currentTime > 0) {
        send(final.currentTime, final.duration);
      }
      last.current = undefined;
      played.current = 0;
      hasFinished.current = false;
    },
    [send],
  );

  const onStatus = useCallback(
    (status: PlaybackSnapshot) => {
      const previous = last.current;
      last.current = status;
      if (!previous) return;
      if (previous.isPlaying && status.isPlaying) {
        const step = status.currentTime - previous.currentTime;
        if (step > 0 && step < MAX_PLAYED_STEP_SECONDS) played.current += step;
        if (played.current >= REPORT_EVERY_PLAYED_SECONDS) {
          send(status.currentTime, status.duration);
        }
      } else if (previous.isPlaying && !status.isPlaying && !hasFinished.current) {
        send(status.currentTime, status.duration);
      }
    },
    [send],
  );

  const onFinished = useCallback(() => {
    hasFinished.current = true;
    const duration = last.current?.duration ?? 0;
    send(duration, duration);
  }, [send]);

  return useMemo(() => ({ onStatus, onFinished }), [onStatus, onFinished]);
}
