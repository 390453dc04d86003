import * as ScreenOrientation from 'expo-screen-orientation';

export const getOrientation = ScreenOrientation.getOrientationAsync;

export const addOrientationListener = (
  listener: (orientation: ScreenOrientation.Orientation) => void,
) =>
  ScreenOrientation.addOrientationChangeListener((event) =>
    listener(event.orientationInfo.orientation),
  );

function warnOnFailure(action: Promise<void>): Promise<void> {
  return action.catch((error: unknown) => console.warn('Orientation lock failed', error));
}

export const lockPortrait = () =>
  warnOnFailure(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP));
export const lockLandscape = () =>
  warnOnFailure(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE));
export const unlock = () => warnOnFailure(ScreenOrientation.unlockAsync());
