import type { PictureLettering } from './catalogue';

/** The `workerData` the picture pool starts its threads with. */
export const PICTURE_WORKER: string;

/** The generated picture for `id`, encoded as `ext`; `lettering` puts a title's words on it. */
export function drawPicture(
  id: string,
  width: number,
  height: number,
  ext: 'jpg' | 'jpeg' | 'webp' | 'png',
  lettering?: PictureLettering,
): Promise<Buffer>;
