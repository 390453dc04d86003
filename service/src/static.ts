import { promises as fs } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';

import { HttpError, notFound, text, type Reply } from './http';

const WEB_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.mjs': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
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

const DASH_TYPES: Record<string, string> = {
  '.mpd': 'application/dash+xml',
  '.m4s': 'video/iso.segment',
  '.mp4': 'video/mp4',
};

const SAFE_NAME = /^[A-Za-z0-9._-]+$/;
const DASH_PATH = /^\/media\/dash\/([^/]+)\/([^/]+)$/;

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

/** A whole file, or the single byte range a `Range` header asks for. */
async function fileReply(
  req: IncomingMessage,
  file: string,
  type: string,
  cacheControl: string,
): Promise<Reply> {
  const data = await fs.readFile(file);
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Cache-Control': cacheControl,
    'Accept-Ranges': 'bytes',
  };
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

/** `/media/dash/<clip>/<file>` from the clip folder. */
export async function dashReply(
  req: IncomingMessage,
  pathname: string,
  dashRoot: string,
): Promise<Reply> {
  const match = DASH_PATH.exec(pathname);
  if (!match) throw notFound('Media file not found');
  const [, clip, name] = match;
  const valid = (n: string) => SAFE_NAME.test(n) && n !== '.' && n !== '..';
  const type = DASH_TYPES[path.extname(name).toLowerCase()];
  const file =
    valid(clip) && valid(name) && type ? resolveInside(dashRoot, path.join(clip, name)) : undefined;
  if (!file || !(await regularFile(file))) throw notFound('Media file not found');
  return fileReply(req, file, type, 'public, max-age=3600');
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

/**
 * A file of the exported web app. Page addresses the app routes itself (deep
 * links such as `/watch?id=5`) get its index.html when the client wants HTML.
 */
export async function webAppReply(
  req: IncomingMessage,
  pathname: string,
  webRoot: string,
): Promise<Reply> {
  const file = resolveInside(webRoot, decodePath(pathname));
  if (!file) throw new HttpError(403, 'Forbidden', 'forbidden');

  const candidates = pathname.endsWith('/')
    ? [path.join(file, 'index.html')]
    : [file, path.join(file, 'index.html')];
  for (const candidate of candidates) {
    if (await regularFile(candidate)) {
      const type = WEB_TYPES[path.extname(candidate).toLowerCase()] ?? 'application/octet-stream';
      return fileReply(req, candidate, type, 'no-cache');
    }
  }

  if (!(req.headers.accept ?? '').includes('text/html')) throw notFound();
  const index = path.join(webRoot, 'index.html');
  if (!(await regularFile(index))) return text(503, NOT_BUILT);
  return fileReply(req, index, WEB_TYPES['.html'], 'no-cache');
}
