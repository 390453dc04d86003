import { useCallback, useSyncExternalStore } from 'react';

import type { TitleProgress } from './resumeRule';

// What this run reported of each title, by the id of the title's view: the latest position,
// or null once the title was finished. It stands in for the service's answers until those are
// fetched again, so a card or a title page shows the new progress at once.
const reported = new Map<string, TitleProgress | null>();
const listeners = new Map<string, Set<() => void>>();
let version = 0;

function notify(viewId: string) {
  listeners.get(viewId)?.forEach((listener) => listener());
}

/** Records a reported position (null: the title was finished). */
export function recordProgress(viewId: string, progress: TitleProgress | null): void {
  reported.set(viewId, progress);
  version += 1;
  notify(viewId);
}

/** Forgets every reported position, as when the member signs out. */
export function clearRecordedProgress(): void {
  const ids = [...reported.keys()];
  reported.clear();
  version += 1;
  ids.forEach(notify);
}

/** Counts the reports of this run; it changes with every report. */
export const progressVersion = () => version;

/** The progress reported in this run, `undefined` when nothing was. */
export const recordedProgress = (viewId: string) => reported.get(viewId);

/**
 * A title's progress: what this run reported of it, else what the service said (`served`).
 * Only the owners of that title draw again when a report comes in.
 */
export function useTitleProgress(
  viewId: string | undefined,
  served: TitleProgress | undefined,
): TitleProgress | undefined {
  const subscribe = useCallback(
    (listener: () => void) => {
      if (viewId === undefined) return () => {};
      let set = listeners.get(viewId);
      if (!set) listeners.set(viewId, (set = new Set()));
      set.add(listener);
      return () => {
        set.delete(listener);
        if (set.size === 0) listeners.delete(viewId);
      };
    },
    [viewId],
  );
  const local = useSyncExternalStore(subscribe, () =>
    viewId === undefined ? undefined : reported.get(viewId),
  );
  return local === undefined ? served : (local ?? undefined);
}
