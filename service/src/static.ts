import { promises as fs } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';

import { isCompressible, negotiateEncoding, type FileCache } from './compression';
import { HttpError, notFound, text, type Reply } from './http';
import { CONTENT_SECURITY_POLICY, pageContentSecurityPolicy } from './securityHeaders';

const WEB_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/**
 * The only names a lesson's folder serves, each with its type: the manifest, the init and
 * media segments of each video rendition (`720p`) and of the audio, and the subtitle tracks.
 */
const DASH_FILES: [RegExp, string][] = [
  [/^manifest\.mpd$/, 'application/dash+xml'],
  [/^(?:init-\d{3,4}p\.mp4|segment-\d{3,4}p-\d{3,4}\.m4s)$/, 'video/mp4'],
  [/^(?:init-audio\.mp4|segment-audio-\d{3,4}\.m4s)$/, 'audio/mp4'],
  [/^subtitles-[a-z]{2}\.vtt$/, 'text/vtt; charset=utf-8'],
];

const SAFE_NAME = /^[A-Za-z0-9._-]+$/;

/** `relative` resolved under `root`, or undefined when it would leave it. */
export function resolveInside(root: string, relative: string): string | undefined {
  const base = path.resolve(root);
  const full = path.resolve(base, `.${path.sep}${relative}`);
  return full === base || full.startsWith(base + path.sep) ? full : undefined;
}

async function regularFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

/** The whole body, or the single byte range a `Range` header asks for. */
function rangeReply(req: IncomingMessage, data: Buffer, headers: Record<string, string>): Reply {
  headers = { ...headers, 'Accept-Ranges': 'bytes' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (!range || (!range[1] && !range[2])) return { status: 200, headers, body: data };
  let start: number;
  let end: number;
  if (range[1]) {
    start = Number(range[1]);
    end = range[2] ? Math.min(Number(range[2]), data.length - 1) : data.length - 1;
  } else {
    start = Math.max(0, data.length - Number(range[2]));
    end = data.length - 1;
  }
  if (start > end || start >= data.length) {
    return { status: 416, headers: { ...headers, 'Content-Range': `bytes */${data.length}` } };
  }
  return {
    status: 206,
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${data.length}` },
    body: data.subarray(start, end + 1),
  };
}

async function fileReply(
  req: IncomingMessage,
  file: string,
  type: string,
  cacheControl: string,
): Promise<Reply> {
  const data = await fs.readFile(file);
  return rangeReply(req, data, { 'Content-Type': type, 'Cache-Control': cacheControl });
}

/**
 * One file of a clip's folder (its manifest, an init or media segment, a subtitle track), with
 * the caching the caller chose. Names are checked before any path is built from them.
 */
export async function dashReply(
  req: IncomingMessage,
  clip: string,
  name: string,
  dashRoot: string,
  cacheControl: string,
): Promise<Reply> {
  const valid = (n: string) => SAFE_NAME.test(n) && n !== '.' && n !== '..';
  const type = DASH_FILES.find(([pattern]) => pattern.test(name))?.[1];
  const file = valid(clip) && type ? resolveInside(dashRoot, path.join(clip, name)) : undefined;
  if (!type || !file || !(await regularFile(file))) throw notFound('Media file not found');
  return fileReply(req, file, type, cacheControl);
}

function decodePath(pathname: string): string {
  try {
    const decoded = decodeURIComponent(pathname);
    if (!decoded.includes('\0')) return decoded;
  } catch {
    // fall through
  }
  throw new HttpError(400, 'Malformed path', 'bad_path');
}

const NOT_BUILT = 'web app not built: run npm run build:web';

/** Exported file names carry a content hash (`index-<hash>.js`, `font.<hash>.ttf`, `logo.<hash>@2x.png`). */
const HASHED_NAME = /[.-][0-9a-f]{16,}(?:@\d+(?:\.\d+)?x)?\.[A-Za-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** True when `header` (an If-None-Match value) names one of `tags`, or is `*`. */
function matchesAny(header: string | undefined, tags: string[]): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  // Weak comparison, as If-None-Match asks for: W/"x" matches "x".
  const given = header.split(',').map((tag) => tag.trim().replace(/^W\//, ''));
  return given.some((tag) => tags.includes(tag));
}

/**
 * One file of the web app: compressed when the client accepts it, hashed assets
 * cached for good, everything else revalidated through its ETag.
 */
async function webFileReply(req: IncomingMessage, file: string, files: FileCache): Promise<Reply> {
  const type = WEB_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const compressible = isCompressible(type);
  const cached = await files.get(file, compressible);
  const encoding =
    compressible && !req.headers.range
      ? negotiateEncoding(req.headers['accept-encoding'])
      : undefined;
  const encoded = encoding && (await cached.encoded(encoding));
  // Each encoding is its own representation, so each has its own tag.
  const tagOf = (suffix: string) => cached.etag.replace(/"$/, `${suffix}"`);
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Cache-Control': HASHED_NAME.test(path.basename(file)) ? IMMUTABLE : 'no-cache',
    ETag: encoded ? tagOf(`-${encoding}`) : cached.etag,
    'Content-Security-Policy': type.startsWith('text/html')
      ? pageContentSecurityPolicy(cached.data.toString('utf8'))
      : CONTENT_SECURITY_POLICY,
    ...(compressible && { Vary: 'Accept-Encoding' }),
  };
  const tags = [cached.etag, tagOf('-br'), tagOf('-gzip')];
  if (matchesAny(req.headers['if-none-match'], tags)) return { status: 304, headers };
  if (encoded) {
    return { status: 200, headers: { ...headers, 'Content-Encoding': encoding }, body: encoded };
  }
  return rangeReply(req, cached.data, headers);
}

/**
 * A file of the exported web app. Page addresses the app routes itself (deep
 * links such as `/watch?id=5`) get its index.html when the client wants HTML.
 */
export async function webAppReply(
  req: IncomingMessage,
  pathname: string,
  webRoot: string,
  files: FileCache,
): Promise<Reply> {
  const file = resolveInside(webRoot, decodePath(pathname));
  if (!file) throw new HttpError(403, 'Forbidden', 'forbidden');

  const candidates = pathname.endsWith('/')
    ? [path.join(file, 'index.html')]
    : [file, path.join(file, 'index.html')];
  for (const candidate of candidates) {
    if (await regularFile(candidate)) return webFileReply(req, candidate, files);
  }

  if (!(req.headers.accept ?? '').includes('text/html')) throw notFound();
  const index = path.join(webRoot, 'index.html');
  if (!(await regularFile(index))) return text(503, NOT_BUILT);
  return webFileReply(req, index, files);
}
