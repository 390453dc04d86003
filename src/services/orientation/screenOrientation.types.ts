import type { Orientation } from 'expo-screen-orientation';

/** The screen's orientation, its notices and its locks. */
export type ScreenOrientationControl = {
  getOrientation(): Promise<Orientation>;
  /** Calls `listener` with each new orientation until the returned subscription is removed. */
  addOrientationListener(listener: (orientation: Orientation) => void): { remove(): void };
  /** Locks the screen upright; settles once the platform has answered. */
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  unlock(): Promise<void>;
};
