/** The navigation bar's visibility notice, as its native module sends it. */
export type VisibilityNotice = { visibility: 'visible' | 'hidden' };

type Subscription = { remove(): void };

export type VisibilityNoticeSource = {
  addListener(eventName: string, listener: (notice: VisibilityNotice) => void): Subscription;
};

export const VISIBILITY_EVENT = 'ExpoNavigationBar.didChange';

/** How long showing waits for the notice: a bar that never reports must not hold the member. */
export const VISIBILITY_NOTICE_LIMIT_MS = 500;

/**
 * Runs `show` and settles once the bar reports that it is visible, or after `limitMs`. With no
 * notice source (no navigation bar on this device) it settles as soon as `show` has run.
 */
export function showAndAwaitNavigationBar(
  show: () => void,
  source: VisibilityNoticeSource | null,
  limitMs = VISIBILITY_NOTICE_LIMIT_MS,
): Promise<void> {
  if (!source) {
    show();
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    let subscription: Subscription | undefined;
    const stop = () => {
      clearTimeout(timer);
      subscription?.remove();
    };
    const settle = () => {
      stop();
      resolve();
    };
    const timer = setTimeout(settle, limitMs);
    // Listening starts before the request, so a quick notice is not missed.
    subscription = source.addListener(VISIBILITY_EVENT, ({ visibility }) => {
      if (visibility === 'visible') settle();
    });
    try {
      show();
    } catch (error) {
      stop();
      throw error;
    }
  });
}
