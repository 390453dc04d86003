import { replaceUrlParams } from '../request/urlParams';

export type PictureAddressOptions = {
  /** The address template, e.g. "https://host/w:{width}/{id}.{type}". */
  template: string;
  pixelWidth: number;
  pixelHeight: number;
  id: string;
  format: string;
};

/** Logical size → physical pixels; Math.round rounds halves upward, as the image service expects. */
export const toPicturePixels = (size: number, scale: number) => Math.round(size * scale);

/** The address of an item picture at a physical pixel size. */
export function pictureAddress({
  template,
  pixelWidth,
  pixelHeight,
  id,
  format,
}: PictureAddressOptions): string {
  // Numbers go in as text so that a size of 0 is written as "0", not left empty.
  return replaceUrlParams(template, {
    host: '',
    width: String(pixelWidth),
    height: String(pixelHeight),
    id,
    type: format,
  });
}
