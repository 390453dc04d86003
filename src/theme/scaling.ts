// The scaling rules as plain arithmetic on a frame's size and a pixel ratio, free of the
// platform, so that code running before the app (the web page's launch) sizes things as the
// app will.

/** `size` snapped to the nearest physical pixel at `pixelRatio`. */
export function roundToPixel(size: number, pixelRatio: number): number {
  return Math.round(size * pixelRatio) / pixelRatio;
}

/** Scaled design unit along the width: p = 100 is 24 % of the frame's width. */
export function scaledWidth(frameWidth: number, p: number, pixelRatio: number): number {
  return roundToPixel((frameWidth * p * 0.24) / 100, pixelRatio);
}

/** Scaled design unit along the height: p = 100 is 11.16 % of the frame's height. */
export function scaledHeight(frameHeight: number, p: number, pixelRatio: number): number {
  return roundToPixel((frameHeight * p * 0.1116) / 100, pixelRatio);
}

/** The featured slider's height in scaled height units. */
export const FEATURED_SLIDE_HEIGHT_UNITS = { phone: 240, tablet: 340 } as const;
