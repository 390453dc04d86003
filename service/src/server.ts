import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { AuthStore } from './auth';
import { Catalogue } from './catalogue';
import { FaultList, RequestLog, type FaultRule } from './control';
import {
  delay,
  errorReply,
  HttpError,
  isLoopbackOrigin,
  JSON_TYPE,
  parseTarget,
  requestOrigin,
  type Reply,
} from './http';
import { PictureCache } from './images';
import { buildRoutes, matchRoute, methodNotAllowed, type Services } from './routes';
import { webAppReply } from './static';

export interface ServiceOptions {
  /** 0 picks a free port. */
  port: number;
  host: string;
  appName: string;
  /** Added before every answer except the control API's. */
  latencyMs: number;
  /** Enables /_control/* (faults and the request log). */
  control: boolean;
  jwtSecret: string | Buffer;
  demoPassword: string;
  /** Absolute path of the exported web app. */
  webRoot: string;
  /** One line per request on stdout. */
  log: boolean;
}

export interface RunningService {
  url: string;
  port: number;
  close(): Promise<void>;
}

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
export const DEFAULT_DEMO_PASSWORD = 'vellorin-demo';

export function defaultOptions(): ServiceOptions {
  return {
    port: 0,
    host: '127.0.0.1',
    appName: 'vellorin',
    latencyMs: 0,
    control: false,
    jwtSecret: randomBytes(32),
    demoPassword: DEFAULT_DEMO_PASSWORD,
    webRoot: path.join(REPO_ROOT, 'dist'),
    log: true,
  };
}

const ALLOWED_METHODS = 'GET, POST, HEAD, OPTIONS';
const ALLOWED_HEADERS =
  'Authorization, x-auth-token, Content-Type, Accept-Language, x-client-version, x-platform';

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  return isLoopbackOrigin(origin) ? { 'Access-Control-Allow-Origin': origin } : {};
}

function preflight(req: IncomingMessage, controlPath: boolean): Reply {
  const methods = controlPath ? `${ALLOWED_METHODS}, DELETE` : ALLOWED_METHODS;
  const headers: Record<string, string> = { Allow: methods };
  if (isLoopbackOrigin(req.headers.origin)) {
    Object.assign(headers, {
      'Access-Control-Allow-Methods': methods,
      'Access-Control-Allow-Headers': ALLOWED_HEADERS,
      'Access-Control-Max-Age': '600',
    });
  }
  return { status: 204, headers };
}

function faultReply(rule: FaultRule & { status: number }): Reply {
  const body =
    rule.body === undefined
      ? undefined
      : typeof rule.body === 'string'
        ? rule.body
        : JSON.stringify(rule.body);
  return { status: rule.status, headers: { 'Content-Type': rule.contentType ?? JSON_TYPE }, body };
}

interface Target {
  method: string;
  /** The request target as sent, query included. */
  target: string;
  pathname: string;
  query: URLSearchParams;
  /** Control paths are never delayed, faulted or kept in the request log. */
  controlPath: boolean;
}

function targetOf(req: IncomingMessage): Target {
  const target = req.url ?? '/';
  const { pathname, query } = parseTarget(target);
  const controlPath = pathname === '/_control' || pathname.startsWith('/_control/');
  return { method: req.method ?? 'GET', target, pathname, query, controlPath };
}

function toReply(error: unknown): Reply {
  if (error instanceof HttpError) {
    return errorReply(error.status, error.message, error.code, error.headers);
  }
  console.error('vellorin service: unexpected failure', error);
  return errorReply(500, 'Internal server error', 'internal_error');
}

function write(req: IncomingMessage, res: ServerResponse, reply: Reply) {
  if (res.destroyed || res.headersSent) return;
  const headers: Record<string, string> = { ...reply.headers, ...corsHeaders(req), Vary: 'Origin' };
  const body = reply.body === undefined ? undefined : Buffer.from(reply.body);
  const bodyless = reply.status === 204 || reply.status === 304;
  if (!bodyless) headers['Content-Length'] = String(body?.length ?? 0);
  res.writeHead(reply.status, headers);
  res.end(req.method === 'HEAD' || bodyless ? undefined : body);
}

export async function startVellorinService(
  overrides: Partial<ServiceOptions> = {},
): Promise<RunningService> {
  const options: ServiceOptions = { ...defaultOptions(), ...overrides };
  const secret = Buffer.isBuffer(options.jwtSecret)
    ? options.jwtSecret
    : Buffer.from(options.jwtSecret, 'utf8');
  if (secret.length === 0) throw new Error('jwtSecret must not be empty');

  const control = options.control
    ? { faults: new FaultList(), requests: new RequestLog() }
    : undefined;
  const services: Services = {
    appName: options.appName,
    auth: await AuthStore.create(secret, options.demoPassword),
    catalogue: new Catalogue(),
    pictures: new PictureCache(500),
    dashRoot: path.join(REPO_ROOT, 'service', 'media', 'dash'),
    control,
  };
  const routes = buildRoutes(services);
  const lifetime = new AbortController();

  /** Answers one request; returns true when a fault rule dropped the connection instead. */
  async function answer(req: IncomingMessage, res: ServerResponse, at: Target): Promise<boolean> {
    const { method, target, pathname, query, controlPath } = at;

    if (!controlPath) await delay(options.latencyMs, lifetime.signal);

    const rule = control && !controlPath ? control.faults.take(method, target) : undefined;
    if (rule?.drop) return true;
    if (rule?.delayMs) await delay(rule.delayMs, lifetime.signal);
    if (rule?.status !== undefined) {
      write(req, res, faultReply(rule as FaultRule & { status: number }));
      return false;
    }

    let reply: Reply;
    try {
      if (method === 'OPTIONS') {
        reply = preflight(req, controlPath && !!control);
      } else if (controlPath && !control) {
        reply = errorReply(404, 'Not found', 'not_found');
      } else {
        const origin = requestOrigin(req);
        const found = matchRoute(routes, method, pathname);
        if (found.kind === 'handler') {
          reply = await found.handler({ req, origin, query, params: found.params, pathname });
        } else if (found.kind === 'method') {
          throw methodNotAllowed(found.allow);
        } else if (pathname.startsWith('/v1/') || pathname === '/v1' || controlPath) {
          reply = errorReply(404, 'Unknown API route', 'not_found');
        } else if (method === 'GET' || method === 'HEAD') {
          reply = await webAppReply(req, pathname, options.webRoot);
        } else {
          throw methodNotAllowed('GET, HEAD, OPTIONS');
        }
      }
    } catch (error) {
      reply = toReply(error);
    }
    write(req, res, reply);
    return false;
  }

  const server = createServer((req, res) => {
    const started = performance.now();
    const at = targetOf(req);
    const { method, pathname } = at;
    const entry =
      control && !at.controlPath
        ? control.requests.record(method, at.target, req.headers)
        : undefined;

    let dropped = false;
    res.on('close', () => {
      // Also null when the client went away before an answer was written.
      if (entry) entry.status = dropped || !res.headersSent ? null : res.statusCode;
      if (options.log) {
        const ms = Math.round(performance.now() - started);
        const status = dropped ? 'dropped' : res.headersSent ? res.statusCode : 'aborted';
        console.log(`${method} ${pathname} ${status} ${ms}ms`);
      }
    });

    answer(req, res, at).then(
      (drop) => {
        if (!drop) return;
        dropped = true;
        req.socket.destroy();
      },
      (error) => write(req, res, toReply(error)),
    );
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const { port, address } = server.address() as AddressInfo;
  const host = address.includes(':') ? `[${address}]` : address;
  let closing: Promise<void> | undefined;

  return {
    url: `http://${host}:${port}`,
    port,
    close() {
      closing ??= new Promise<void>((resolve, reject) => {
        lifetime.abort();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
