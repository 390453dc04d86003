import type { IncomingMessage } from 'node:http';

/** A complete answer, written by the server in one place (CORS, HEAD, logging). */
export interface Reply {
  status: number;
  headers: Record<string, string>;
  body?: Buffer | string;
}

/** Thrown by handlers; turned into a JSON error document. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

// The client compares the content type byte for byte, so no charset parameter.
export const JSON_TYPE = 'application/json';

export function json(status: number, value: unknown, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store', ...headers },
    body: JSON.stringify(value),
  };
}

/** Error documents always start with a text `message`. */
export function errorReply(
  status: number,
  message: string,
  code: string,
  headers: Record<string, string> = {},
): Reply {
  return json(status, { message, code }, headers);
}

export function text(status: number, body: string, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: {
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-store',
      ...headers,
    },
    body,
  };
}

export function noContent(): Reply {
  return { status: 204, headers: {} };
}

export const notFound = (what = 'Not found') => new HttpError(404, what, 'not_found');
export const badRequest = (message: string, code = 'bad_request') =>
  new HttpError(400, message, code);

/** A Host header value: a name or IPv4 address, or a bracketed IPv6 address, and a port. */
export const HOST_HEADER =
  /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin the request reached: from a well-formed Host header, else from the
 * socket's local address. Used for every absolute address in answers.
 */
export function requestOrigin(req: IncomingMessage): string {
  const host = req.headers.host;
  if (host && HOST_HEADER.test(host)) return `http://${host}`;
  let address = req.socket.localAddress ?? '127.0.0.1';
  if (address.startsWith('::ffff:')) address = address.slice(7);
  if (address.includes(':')) address = `[${address}]`;
  return `http://${address}:${req.socket.localPort}`;
}

/** The peer's address, IPv4 addresses without their IPv6 mapping. */
export function clientAddress(req: IncomingMessage): string {
  const address = req.socket.remoteAddress ?? 'unknown';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

const LOOPBACK_NAME = /^(?:localhost|127(?:\.(?:25[0-5]|2[0-4]\d|1?\d?\d)){3}|\[::1\])$/;

/** True for localhost, an address of 127.0.0.0/8 and [::1] (a host name, without its port). */
export function isLoopbackName(name: string): boolean {
  return LOOPBACK_NAME.test(name);
}

/** An http origin of a loopback host, with or without its port. */
export function isLoopbackOrigin(origin: string | undefined): origin is string {
  const host = /^http:\/\/([^/:[\]]+|\[[^/\]]*\])(?::\d{1,5})?$/.exec(origin ?? '')?.[1];
  return host !== undefined && isLoopbackName(host);
}

export interface ParsedTarget {
  pathname: string;
  query: URLSearchParams;
}

/**
 * Splits the request target by hand: `new URL(target, base)` would read a
 * target such as `//evil/x` as a host name.
 */
export function parseTarget(target: string): ParsedTarget {
  const q = target.indexOf('?');
  const pathname = q === -1 ? target : target.slice(0, q);
  const search = q === -1 ? '' : target.slice(q + 1);
  return { pathname: pathname || '/', query: new URLSearchParams(search) };
}

/** A single query member; repeated members are refused rather than guessed at. */
export function singleParam(query: URLSearchParams, name: string): string | undefined {
  const values = query.getAll(name);
  if (values.length > 1) throw badRequest(`Query parameter "${name}" must be given once`);
  return values[0];
}

/**
 * Reads a request body up to `limit` bytes. Past the limit the rest is drained
 * (so the client still receives the answer) and the result is `tooLarge`.
 */
export function readBody(
  req: IncomingMessage,
  limit: number,
): Promise<{ body: Buffer; tooLarge: boolean }> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        tooLarge = true;
        chunks.length = 0;
        // Far beyond the limit the sender is not worth waiting for.
        if (size > limit * 64) req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve({ body: Buffer.concat(chunks), tooLarge }));
    // A client that hangs up mid-body (or is cut off for being too slow) gets no answer;
    // this only ends the wait.
    const incomplete = () =>
      reject(new HttpError(400, 'Request body incomplete', 'incomplete_body'));
    req.on('error', incomplete);
    req.on('close', () => {
      if (!req.complete) incomplete();
    });
  });
}

/** True when the request declares a JSON body (parameters such as charset allowed). */
export function hasJsonContentType(req: IncomingMessage): boolean {
  const type = req.headers['content-type'];
  if (!type) return false;
  return type.split(';')[0].trim().toLowerCase() === 'application/json';
}

/** Reads and parses a JSON body, with the error answers every JSON route shares. */
export async function readJsonBody(req: IncomingMessage, limit: number): Promise<unknown> {
  if (!hasJsonContentType(req)) {
    throw new HttpError(415, 'Content-Type must be application/json', 'unsupported_media_type');
  }
  const { body, tooLarge } = await readBody(req, limit);
  if (tooLarge) throw badRequest(`Request body is larger than ${limit} bytes`, 'body_too_large');
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    throw badRequest('Request body is not valid JSON', 'invalid_json');
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function delay(ms: number, signal?: AbortSignal): Promise<void> {
  if (ms <= 0) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    }
    signal?.addEventListener('abort', done, { once: true });
  });
}
