/** Where a profile left off in a title, as the service and the app's own reports give it. */
export type TitleProgress = { position_seconds: number; duration_seconds: number };

/** A position under this many seconds is too early to resume from. */
export const RESUME_MIN_SECONDS = 5;

/** At this share of its length a title counts as finished. */
export const FINISHED_SHARE = 0.95;

const isKnown = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * Whether a title is in progress: a saved position of at least 5 s and under 95 % of a known
 * length. Anything else (no position, an unknown length, a finished title) is not.
 */
export function isInProgress(progress: TitleProgress | null | undefined): boolean {
  if (!progress) return false;
  const { position_seconds: position, duration_seconds: duration } = progress;
  if (!isKnown(position) || !isKnown(duration) || duration <= 0) return false;
  return position >= RESUME_MIN_SECONDS && position < duration * FINISHED_SHARE;
}

/** Where playback of a title starts: its saved position while it is in progress, else 0. */
export function resumePosition(progress: TitleProgress | null | undefined): number {
  return isInProgress(progress) ? progress!.position_seconds : 0;
}

/** The whole percentage of a title in progress that has been watched (1 to 94). */
export function watchedPercent(progress: TitleProgress): number {
  const share = progress.position_seconds / progress.duration_seconds;
  return Math.min(94, Math.max(1, Math.floor(share * 100)));
}

/** The progress an answer carries, when it has the right shape. */
export function readProgress(value: unknown): TitleProgress | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { position_seconds: position, duration_seconds: duration } = value as Record<
    string,
    unknown
  >;
  return isKnown(position) && isKnown(duration)
    ? { position_seconds: position, duration_seconds: duration }
    : undefined;
}
