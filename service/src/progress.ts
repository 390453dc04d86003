import type { TitleProgress } from './wire';

/** A position from this many seconds on makes a title "in progress". */
export const MIN_PROGRESS_SECONDS = 5;
/** A position at or past this share of the length finishes the title: its entry is cleared. */
export const FINISHED_SHARE = 0.95;

export interface ProgressLimits {
  /** Titles kept per profile; the least recently updated go first. */
  titlesPerProfile: number;
  /** Profiles kept; the one updated least recently goes first, with all its titles. */
  profiles: number;
}

export const DEFAULT_PROGRESS_LIMITS: ProgressLimits = { titlesPerProfile: 500, profiles: 10_000 };

export interface StoredPosition {
  position_seconds: number;
  duration_seconds: number;
  /** Milliseconds since the epoch. */
  updated_at: number;
}

/** A title in progress, as the answers carry it. */
export interface TitleInProgress {
  titleId: string;
  progress: TitleProgress;
}

/**
 * Where each profile left off in each title, in memory. Keyed by profile id, so it outlives
 * the profile's tokens. Both levels are Maps kept in update order (an update re-inserts its
 * key at the end), so the least recently updated entry is always the first one.
 */
export class ProgressStore {
  private readonly byProfile = new Map<string, Map<string, StoredPosition>>();

  constructor(
    private readonly limits: ProgressLimits = DEFAULT_PROGRESS_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Saves a position in a title of `durationSeconds`, or clears the title's entry when the
   * position finishes it. Either counts as an update of the profile.
   */
  record(
    profileId: string,
    titleId: string,
    positionSeconds: number,
    durationSeconds: number,
  ): 'stored' | 'cleared' {
    const titles = this.byProfile.get(profileId) ?? new Map<string, StoredPosition>();
    this.byProfile.delete(profileId);
    titles.delete(titleId);
    const finished = positionSeconds >= FINISHED_SHARE * durationSeconds;
    if (!finished) {
      titles.set(titleId, {
        position_seconds: positionSeconds,
        duration_seconds: durationSeconds,
        updated_at: this.now(),
      });
      dropOldest(titles, this.limits.titlesPerProfile);
    }
    if (titles.size > 0) {
      this.byProfile.set(profileId, titles);
      dropOldest(this.byProfile, this.limits.profiles);
    }
    return finished ? 'cleared' : 'stored';
  }

  /** Forgets every profile's positions. */
  clear(): void {
    this.byProfile.clear();
  }

  get(profileId: string, titleId: string): StoredPosition | undefined {
    const stored = this.byProfile.get(profileId)?.get(titleId);
    return stored && { ...stored };
  }

  /** Whether anything is saved for the profile (answers for one without go out untouched). */
  has(profileId: string): boolean {
    return this.byProfile.has(profileId);
  }

  /** The title's progress when it is in progress for the profile. */
  inProgress(profileId: string, titleId: string): TitleProgress | undefined {
    const stored = this.byProfile.get(profileId)?.get(titleId);
    return stored && isInProgress(stored) ? progressOf(stored) : undefined;
  }

  /** Where a player starts the title: the saved position when it is in progress, else 0. */
  resumeSeconds(profileId: string, titleId: string): number {
    return this.inProgress(profileId, titleId)?.position_seconds ?? 0;
  }

  /** The profile's titles in progress, most recently updated first, at most `limit`. */
  titlesInProgress(profileId: string, limit: number): TitleInProgress[] {
    const titles = [...(this.byProfile.get(profileId) ?? [])];
    const out: TitleInProgress[] = [];
    for (let i = titles.length - 1; i >= 0 && out.length < limit; i--) {
      const [titleId, stored] = titles[i];
      if (isInProgress(stored)) out.push({ titleId, progress: progressOf(stored) });
    }
    return out;
  }
}

function dropOldest<K, V>(map: Map<K, V>, max: number) {
  for (const key of map.keys()) {
    if (map.size <= max) return;
    map.delete(key);
  }
}

// Finished positions are never stored, so only the lower bound is left to check.
const isInProgress = (stored: StoredPosition) => stored.position_seconds >= MIN_PROGRESS_SECONDS;

const progressOf = (stored: StoredPosition): TitleProgress => ({
  position_seconds: stored.position_seconds,
  duration_seconds: stored.duration_seconds,
});
