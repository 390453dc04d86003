/** A width and a height in device-independent pixels. */
export type Size = Readonly<{ width: number; height: number }>;

/** Width to height of the column: a phone's portrait screen. */
const PHONE_COLUMN_ASPECT = 9 / 19.5;

/** Portrait windows up to this width are phones, which the app fills. */
const PHONE_MAX_WIDTH = 600;

/**
 * The part of a window the app lays itself out in. A phone-shaped window (portrait, at most
 * 600 wide) is used whole; a wider or landscape one gets a column of phone proportions,
 * as tall as the window and never wider than it, in whole pixels.
 */
export function phoneColumn(window: Size): Size {
  const { width, height } = window;
  if (width <= height && width <= PHONE_MAX_WIDTH) return { width, height };
  return { width: Math.min(width, Math.round(height * PHONE_COLUMN_ASPECT)), height };
}
