import * as ScreenOrientation from 'expo-screen-orientation';

import type { ScreenOrientationControl } from './screenOrientation.types';

export const getOrientation: ScreenOrientationControl['getOrientation'] = () =>
  ScreenOrientation.getOrientationAsync().catch(() => ScreenOrientation.Orientation.PORTRAIT_UP);

export const addOrientationListener: ScreenOrientationControl['addOrientationListener'] = (
  listener,
) =>
  ScreenOrientation.addOrientationChangeListener((event) =>
    listener(event.orientationInfo.orientation),
  );

// Desktop browsers refuse orientation locks (only full-screen mobile pages may lock); the page
// simply keeps its orientation then.
const ignoreRefusal = () => {};

export const lockPortrait: ScreenOrientationControl['lockPortrait'] = () =>
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(ignoreRefusal);
export const lockLandscape: ScreenOrientationControl['lockLandscape'] = () =>
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(ignoreRefusal);
export const unlock: ScreenOrientationControl['unlock'] = () =>
  ScreenOrientation.unlockAsync().catch(ignoreRefusal);
