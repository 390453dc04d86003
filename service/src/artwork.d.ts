import type { PictureLettering } from './catalogue';

/** The SVG document of the generated picture `id`, lettered when `lettering` is given. */
export function artworkSvg(
  id: string,
  width: number,
  height: number,
  lettering?: PictureLettering,
): string;

/** One block of words on a title's picture, as placed. */
export interface PlacedText {
  name: 'title' | 'short' | 'shelf' | 'line';
  lines: string[];
  size: number;
  /** Left edge of every line. */
  x: number;
  /** Baseline of the first line. */
  y: number;
  /** Distance between baselines. */
  leading: number;
  widths: number[];
}

/** Where the words of a title's picture go. */
export function textLayout(
  id: string,
  width: number,
  height: number,
  lettering: PictureLettering,
): PlacedText[];
