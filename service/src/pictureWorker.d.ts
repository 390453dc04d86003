/** The `workerData` the picture pool starts its threads with. */
export const PICTURE_WORKER: string;

/** Raw RGB pixels of the generated picture for `id` (3 bytes a pixel). */
export function renderPattern(id: string, width: number, height: number): Buffer;

/** The generated picture for `id`, encoded as `ext`. */
export function drawPicture(
  id: string,
  width: number,
  height: number,
  ext: 'jpg' | 'jpeg' | 'webp' | 'png',
): Promise<Buffer>;
