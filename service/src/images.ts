import { createHash } from 'node:crypto';
import sharp from 'sharp';

export const IMAGE_ID = /^[A-Za-z0-9._~-]{1,100}$/;
export const MIN_SIDE = 16;
export const MAX_SIDE = 2048;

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

/** The other side follows the aspect ratio; the requested side is clamped. */
export function pictureSize(axis: 'w' | 'h', requested: number, id: string) {
  const side = Math.min(MAX_SIDE, Math.max(MIN_SIDE, Math.round(requested)));
  const ratio = aspectRatioOf(id);
  return axis === 'w'
    ? { width: side, height: Math.max(1, Math.round(side / ratio)) }
    : { width: Math.max(1, Math.round(side * ratio)), height: side };
}

type Rgb = [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

/**
 * Raw RGB pixels of a deterministic picture for `id`: a two-colour gradient
 * with a few translucent discs and a band, all placed in relative units so
 * every size of one id looks alike. The colours come from a hash of the id.
 */
export function renderPattern(id: string, width: number, height: number): Buffer {
  const h = createHash('sha256').update(id).digest();
  const byte = (i: number) => h[i % h.length] / 255;
  const hue = byte(0) * 360;
  const from = hsl(hue, 0.55, 0.38);
  const to = hsl((hue + 90 + byte(1) * 90) % 360, 0.6, 0.16);
  const angle = byte(2) * Math.PI * 2;
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);

  const unit = Math.min(width, height);
  const discs = [0, 1, 2].map((n) => ({
    cx: (0.15 + byte(3 + n * 4) * 0.7) * width,
    cy: (0.15 + byte(4 + n * 4) * 0.7) * height,
    r: (0.12 + byte(5 + n * 4) * 0.25) * unit,
    color: hsl((hue + 30 + byte(6 + n * 4) * 300) % 360, 0.7, 0.6),
    alpha: 0.55,
  }));
  const bandTop = (0.2 + byte(16) * 0.5) * height;
  const bandBottom = bandTop + (0.06 + byte(17) * 0.1) * height;
  const bandColor = hsl((hue + 180) % 360, 0.5, 0.85);

  const out = new Uint8ClampedArray(width * height * 3);
  let o = 0;
  for (let y = 0; y < height; y++) {
    const inBand = y >= bandTop && y < bandBottom;
    for (let x = 0; x < width; x++) {
      const t = Math.min(1, Math.max(0, 0.5 + ((x / width - 0.5) * dx + (y / height - 0.5) * dy)));
      let r = from[0] + (to[0] - from[0]) * t;
      let g = from[1] + (to[1] - from[1]) * t;
      let b = from[2] + (to[2] - from[2]) * t;
      for (const d of discs) {
        const ex = x - d.cx;
        const ey = y - d.cy;
        if (ex * ex + ey * ey <= d.r * d.r) {
          r += (d.color[0] - r) * d.alpha;
          g += (d.color[1] - g) * d.alpha;
          b += (d.color[2] - b) * d.alpha;
        }
      }
      if (inBand) {
        r += (bandColor[0] - r) * 0.25;
        g += (bandColor[1] - g) * 0.25;
        b += (bandColor[2] - b) * 0.25;
      }
      out[o++] = r;
      out[o++] = g;
      out[o++] = b;
    }
  }
  return Buffer.from(out.buffer);
}

async function encode(id: string, width: number, height: number, ext: ImageExt): Promise<Buffer> {
  const image = sharp(renderPattern(id, width, height), { raw: { width, height, channels: 3 } });
  switch (ext) {
    case 'webp':
      return image.webp({ quality: 75 }).toBuffer();
    case 'png':
      return image.png().toBuffer();
    default:
      return image.jpeg({ quality: 80, mozjpeg: true }).toBuffer();
  }
}

/** Encoded pictures, least recently used dropped first; in-flight encodes are shared. */
export class PictureCache {
  private readonly entries = new Map<string, Promise<Buffer>>();

  constructor(private readonly capacity = 500) {}

  get size(): number {
    return this.entries.size;
  }

  picture(id: string, width: number, height: number, ext: ImageExt): Promise<Buffer> {
    const key = `${id}|${width}x${height}|${IMAGE_TYPES[ext]}`;
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit;
    }
    const made = encode(id, width, height, ext);
    made.catch(() => this.entries.delete(key));
    this.entries.set(key, made);
    if (this.entries.size > this.capacity) {
      this.entries.delete(this.entries.keys().next().value!);
    }
    return made;
  }
}
