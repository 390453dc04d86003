import { PixelRatio } from 'react-native';

import { getAppFrame } from './appFrame';
import { roundToPixel, scaledHeight, scaledWidth } from './scaling';

// The size of the app's frame (the window, or on a wide browser window the app's phone-shaped
// column) and the pixel ratio are read once at start; the scaled design units never follow
// rotation.
const initialFrame = getAppFrame();
const pixelRatio = PixelRatio.get();

export const screenWidth: number = initialFrame.width;
export const screenHeight: number = initialFrame.height;

/** Snaps a layout size to the nearest physical pixel of this device. */
export function roundToNearestPixel(size: number): number {
  return roundToPixel(size, pixelRatio);
}

/** Scaled design unit along the width: p = 100 is 24 % of the window width. */
export function widthPercentageToPixels(p: number): number {
  return scaledWidth(screenWidth, p, pixelRatio);
}

/** Scaled design unit along the height: p = 100 is 11.16 % of the window height. */
export function heightPercentageToPixels(p: number): number {
  return scaledHeight(screenHeight, p, pixelRatio);
}
