import type { PictureJob, PicturePool } from './picturePool';

export const IMAGE_ID = /^[A-Za-z0-9._~-]{1,100}$/;

/**
 * The sides pictures are drawn at: a requested side is rounded up to the next one,
 * so any number of requested sizes costs at most this many drawings per picture.
 * 600 and 900 are the player poster's and the details cover's own widths.
 */
export const PICTURE_SIDES = [
  64, 96, 128, 160, 200, 240, 320, 400, 480, 540, 600, 720, 900, 1080, 1280, 1440, 1600, 1800, 2000,
] as const;
export const MAX_SIDE = PICTURE_SIDES[PICTURE_SIDES.length - 1];

/** The drawn side for a requested one: the next size up, at most the largest. */
export function pictureSide(requested: number): number {
  return PICTURE_SIDES.find((side) => side >= requested) ?? MAX_SIDE;
}

export const IMAGE_TYPES = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  png: 'image/png',
} as const;
export type ImageExt = keyof typeof IMAGE_TYPES;

/** Width over height, from the picture's role in its id. */
export function aspectRatioOf(id: string): number {
  return id.endsWith('-poster') ? 2 / 3 : 16 / 9;
}

/**
 * The requested side is rounded up to a drawn size and the other side follows the
 * aspect ratio; neither side is ever larger than the largest drawn size.
 */
export function pictureSize(axis: 'w' | 'h', requested: number, id: string) {
  const ratio = aspectRatioOf(id);
  let width = axis === 'w' ? pictureSide(requested) : pictureSide(requested) * ratio;
  let height = width / ratio;
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height));
  width *= scale;
  height *= scale;
  return { width: Math.max(1, Math.round(width)), height: Math.max(1, Math.round(height)) };
}

/** A picture's cache key: jpg and jpeg are one type, and a title's words belong to its id. */
export function pictureKey({ id, width, height, ext }: PictureJob): string {
  return `${id}|${width}x${height}|${IMAGE_TYPES[ext]}`;
}

/**
 * Encoded pictures by (id, size, type), the last `capacity` used kept. Requests for a
 * picture being drawn wait for that drawing in the pool.
 */
export class PictureCache {
  private readonly entries = new Map<string, Buffer>();

  constructor(
    private readonly pool: PicturePool,
    private readonly capacity = 500,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  /** The picture, drawn for `source` (the client's address) when it is not kept. */
  async picture(job: PictureJob, source: string): Promise<Buffer> {
    const key = pictureKey(job);
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit;
    }
    const data = await this.pool.draw(job, source);
    this.entries.delete(key);
    this.entries.set(key, data);
    if (this.entries.size > this.capacity) {
      this.entries.delete(this.entries.keys().next().value!);
    }
    return data;
  }
}
