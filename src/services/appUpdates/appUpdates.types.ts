/**
 * Starts following the app's new versions; `onWaiting` hears of one that is ready to take over
 * the running app, with the operation that makes it do so (and restarts the app on it). Gives
 * the operation that stops following.
 */
export type WatchAppUpdates = (onWaiting: (activate: () => void) => void) => () => void;
