/**
 * Stands in for the navigation bar's native module: `setHidden` records the request and, unless
 * notices are held, the bar reports its new visibility on the next turn, as the device does.
 */
import type { VisibilityNotice, VisibilityNoticeSource } from '../navigationBarShown';

type Listener = (notice: VisibilityNotice) => void;

const listeners = new Set<Listener>();
let held: VisibilityNotice[] | null = null;

const notify = (notice: VisibilityNotice) => listeners.forEach((listener) => listener(notice));

export const navigationBarNotices: VisibilityNoticeSource = {
  addListener(_eventName, listener) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

export const setHidden = jest.fn((hidden: boolean) => {
  const notice: VisibilityNotice = { visibility: hidden ? 'hidden' : 'visible' };
  if (held) held.push(notice);
  else void Promise.resolve().then(() => notify(notice));
});

/** Keeps the bar's notices back until `releaseNotices`. */
export function holdNotices() {
  held = [];
}

export function releaseNotices() {
  const notices = held ?? [];
  held = null;
  notices.forEach(notify);
}

export const listenerCount = () => listeners.size;
