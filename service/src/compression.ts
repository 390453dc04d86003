import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * The encoding to send for an Accept-Encoding header: brotli, else gzip, else none.
 * A q-value of 0 refuses a coding; `*` stands for every coding not named.
 */
export function negotiateEncoding(header: string | undefined): Encoding | undefined {
  if (!header) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([01](?:\.\d{0,3})?)\s*$/.exec(p)).find(Boolean);
    weights.set(name.trim(), q ? Number(q[1]) : 1);
  }
  const weightOf = (coding: string) => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = Math.max(weightOf('gzip'), weights.get('x-gzip') ?? 0);
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return undefined;
}

const COMPRESSIBLE =
  /^(?:text\/|application\/(?:javascript|json|manifest\+json|xml|wasm)|image\/svg\+xml|font\/(?:ttf|otf))/;

/** Types worth compressing; pictures, woff fonts and video are compressed already. */
export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE.test(contentType);
}

/** Below this size an encoded answer saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 1024;

export interface CachedFile {
  data: Buffer;
  /** Strong validator of the file's bytes, quoted as an ETag value. */
  etag: string;
  /** The same bytes encoded, made on first use and then kept. */
  encoded(encoding: Encoding): Promise<Buffer | undefined>;
}

interface Entry extends CachedFile {
  mtimeMs: number;
  size: number;
}

/**
 * Files read once and kept in memory with their encoded forms, until the file's
 * size or modification time changes (a new export of the web app).
 */
export class FileCache {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;

  constructor(private readonly maxBytes = 64 * 1024 * 1024) {}

  async get(file: string, compressible: boolean): Promise<CachedFile> {
    const stat = await fs.stat(file);
    const hit = this.entries.get(file);
    if (hit && hit.mtimeMs === stat.mtimeMs && hit.size === stat.size) {
      this.entries.delete(file);
      this.entries.set(file, hit);
      return hit;
    }
    const data = await fs.readFile(file);
    const entry = this.entryOf(
      data,
      stat.mtimeMs,
      compressible && data.length >= MIN_COMPRESS_BYTES,
    );
    this.forget(file);
    // Files larger than the whole cache are served but not kept.
    if (data.length <= this.maxBytes) {
      this.entries.set(file, entry);
      this.bytes += data.length;
      while (this.bytes > this.maxBytes) this.forget(this.entries.keys().next().value!);
    }
    return entry;
  }

  private entryOf(data: Buffer, mtimeMs: number, compressible: boolean): Entry {
    const made = new Map<Encoding, Promise<Buffer>>();
    return {
      data,
      mtimeMs,
      size: data.length,
      etag: `"${createHash('sha256').update(data).digest('base64url').slice(0, 27)}"`,
      encoded(encoding) {
        if (!compressible) return Promise.resolve(undefined);
        let encoded = made.get(encoding);
        if (!encoded) {
          encoded = encode(data, encoding);
          made.set(encoding, encoded);
          encoded.catch(() => made.delete(encoding));
        }
        return encoded;
      },
    };
  }

  private forget(file: string) {
    const entry = this.entries.get(file);
    if (!entry) return;
    this.entries.delete(file);
    this.bytes -= entry.size;
  }
}

function encode(data: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(data, { level: 9 });
  // Quality 5 is within a few per cent of the best size at a fiftieth of the time, so the
  // first request for a large bundle is not held up.
  return brotliAsync(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}
