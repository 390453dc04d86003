import * as ScreenOrientation from 'expo-screen-orientation';

export const getOrientation = () =>
  ScreenOrientation.getOrientationAsync().catch(() => ScreenOrientation.Orientation.PORTRAIT_UP);

export const addOrientationListener = (
  listener: (orientation: ScreenOrientation.Orientation) => void,
) =>
  ScreenOrientation.addOrientationChangeListener((event) =>
    listener(event.orientationInfo.orientation),
  );

// Desktop browsers refuse orientation locks (only full-screen mobile pages may lock); the page
// simply keeps its orientation then.
const ignoreRefusal = () => {};

export const lockPortrait = () =>
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(ignoreRefusal);
export const lockLandscape = () =>
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(ignoreRefusal);
export const unlock = () => ScreenOrientation.unlockAsync().catch(ignoreRefusal);
