import type { UseScreenTitle } from './useScreenTitle.types';

// The app's screens show no title bar on Android, so nothing reads the name.
export const useScreenTitle: UseScreenTitle = () => {};
