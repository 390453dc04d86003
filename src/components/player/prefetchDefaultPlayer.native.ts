import type { PrefetchDefaultPlayer } from './prefetchDefaultPlayer.types';

// On Android the player view is in the app's one bundle.
export const prefetchDefaultPlayer: PrefetchDefaultPlayer = () => () => {};
