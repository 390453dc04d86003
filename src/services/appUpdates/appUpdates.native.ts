import type { WatchAppUpdates } from './appUpdates.types';

// Android installs new versions through the store: nothing to follow in the app.
export const watchAppUpdates: WatchAppUpdates = () => () => {};
