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

const MiB = 2 ** 20;

/**
 * What the picture cache keeps: every picture of the seeded catalogue's titles that the app
 * asks for (its 126 ids at each drawn width, as jpg and webp) comes to about 73 MiB, and
 * with png and the height-led sizes too about 283 MiB; pictures of made-up ids get a bound
 * of their own, so asking for many of them never pushes out a title's picture.
 */
export const PICTURE_CACHE_BYTES = { titled: 256 * MiB, other: 32 * MiB };

/** Buffers by key up to `maxBytes` in all, least recently used dropped first. */
export class ByteCache {
  private readonly entries = new Map<string, Buffer>();
  private used = 0;

  constructor(readonly maxBytes: number) {}

  get size(): number {
    return this.entries.size;
  }

  get bytes(): number {
    return this.used;
  }

  get(key: string): Buffer | undefined {
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
    }
    return hit;
  }

  set(key: string, data: Buffer) {
    const old = this.entries.get(key);
    if (old) {
      this.entries.delete(key);
      this.used -= old.length;
    }
    if (data.length > this.maxBytes) return;
    this.entries.set(key, data);
    this.used += data.length;
    for (const [oldest, kept] of this.entries) {
      if (this.used <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.used -= kept.length;
    }
  }
}

/**
 * Encoded pictures by (id, size, type), in memory: pictures are the same bytes every time
 * they are drawn, so nothing is gained by keeping them past the process. A title's pictures
 * and those of other ids are kept apart, each within its own bound in bytes. Requests for a
 * picture being drawn wait for that drawing in the pool.
 */
export class PictureCache {
  private readonly titled: ByteCache;
  private readonly other: ByteCache;

  constructor(
    private readonly pool: PicturePool,
    bytes: { titled: number; other: number } = PICTURE_CACHE_BYTES,
  ) {
    this.titled = new ByteCache(bytes.titled);
    this.other = new ByteCache(bytes.other);
  }

  /** Pictures kept. */
  get size(): number {
    return this.titled.size + this.other.size;
  }

  /** Their bytes. */
  get bytes(): number {
    return this.titled.bytes + this.other.bytes;
  }

  /** The picture, drawn for `source` (the client's address) when it is not kept. */
  async picture(job: PictureJob, source: string): Promise<Buffer> {
    const key = pictureKey(job);
    const kept = job.lettering ? this.titled : this.other;
    const hit = kept.get(key);
    if (hit) return hit;
    const data = await this.pool.draw(job, source);
    kept.set(key, data);
    return data;
  }
}
