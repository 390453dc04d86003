import * as ScreenOrientation from 'expo-screen-orientation';

import type { ScreenOrientationControl } from './screenOrientation.types';
import { logger } from '../log/logger';

export const getOrientation: ScreenOrientationControl['getOrientation'] =
  ScreenOrientation.getOrientationAsync;

export const addOrientationListener: ScreenOrientationControl['addOrientationListener'] = (
  listener,
) =>
  ScreenOrientation.addOrientationChangeListener((event) =>
    listener(event.orientationInfo.orientation),
  );

function warnOnFailure(action: Promise<void>): Promise<void> {
  return action.catch((error: unknown) => logger.warn('Orientation lock failed', error));
}

export const lockPortrait: ScreenOrientationControl['lockPortrait'] = () =>
  warnOnFailure(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP));
export const lockLandscape: ScreenOrientationControl['lockLandscape'] = () =>
  warnOnFailure(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE));
export const unlock: ScreenOrientationControl['unlock'] = () =>
  warnOnFailure(ScreenOrientation.unlockAsync());
