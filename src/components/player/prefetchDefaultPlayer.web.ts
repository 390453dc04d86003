import { loadDefaultPlayer } from './DeferredDefaultPlayer';
import type { PrefetchDefaultPlayer } from './prefetchDefaultPlayer.types';

/** The longest the fetch waits for an idle moment of the page. */
const IDLE_WAIT_LIMIT_MS = 2000;

// The player's chunk is large: fetched and run at the page's first idle moment after the
// title page has drawn, so that neither the page's own drawing nor its cover waits for it,
// and a press of play then waits only for the title's video.
export const prefetchDefaultPlayer: PrefetchDefaultPlayer = () => {
  const load = () => void loadDefaultPlayer();
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(load, { timeout: IDLE_WAIT_LIMIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(load, 0);
  return () => clearTimeout(timer);
};
