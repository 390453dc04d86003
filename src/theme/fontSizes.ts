import { heightPercentageToPixels } from './screenScaling';

// Computed once from the window height read at start; rotation does not change them.
export const fontSizes = {
  xxxs: heightPercentageToPixels(14),
  xxs: heightPercentageToPixels(16),
  xs: heightPercentageToPixels(20),
  s: heightPercentageToPixels(24),
  m: heightPercentageToPixels(28),
  ml: heightPercentageToPixels(30),
  l: heightPercentageToPixels(32),
  xl: heightPercentageToPixels(40),
  xxl: heightPercentageToPixels(48),
  xxxl: heightPercentageToPixels(56),
} as const;

export type FontSizeName = keyof typeof fontSizes;
export type FontSizes = Readonly<Record<FontSizeName, number>>;
