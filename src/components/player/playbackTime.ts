/**
 * Seconds as the controls show them: "m:ss", or "h:mm:ss" from an hour on. Positions round
 * down; a total rounds up, so a clip of 3.99 s reads as 0:04.
 */
export function formatPlaybackTime(seconds: number, rounding: 'down' | 'up' = 'down'): string {
  const round = rounding === 'up' ? Math.ceil : Math.floor;
  const whole = Number.isFinite(seconds) && seconds > 0 ? round(seconds) : 0;
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/** A position kept inside the video: from 0 to its duration (when the duration is known). */
export function clampPosition(seconds: number, duration: number): number {
  const upper = Number.isFinite(duration) && duration > 0 ? duration : Infinity;
  return Math.min(Math.max(Number.isFinite(seconds) ? seconds : 0, 0), upper);
}

/** How far the skip controls and the arrow keys move, in seconds. */
export const SEEK_STEP_SECONDS = 10;
