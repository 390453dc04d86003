import { randomBytes } from 'node:crypto';
import { setMaxListeners } from 'node:events';
import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { AuthStore } from './auth';
import { Catalogue } from './catalogue';
import { FileCache } from './compression';
import { FaultList, RequestLog } from './control';
import {
  duplicateHost,
  HostCheck,
  misdirected,
  parsePublicOrigins,
  repeatsHost,
} from './hostCheck';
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
import { MediaAddresses, withoutSignature } from './mediaAddress';
import { readMediaLengths } from './mediaLength';
import { PicturePool } from './picturePool';
import { DEFAULT_PROGRESS_LIMITS, ProgressStore } from './progress';
import { DEFAULT_LOGIN_LIMITS, LoginLimiter, type LoginLimits } from './rateLimit';
import { buildRoutes, matchRoute, methodNotAllowed, type Services } from './routes';
import { SECURITY_HEADERS } from './securityHeaders';
import type { FaultRule } from './wire';

/** Connections the system may hold for the service before it accepts them. */
const LISTEN_BACKLOG = 4096;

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
  /** Signing secret of the media addresses. */
  mediaSecret: string | Buffer;
  /** Milliseconds since the epoch, for the expiry of media addresses; tests move it. */
  now: () => number;
  demoPassword: string;
  /** Absolute path of the exported web app. */
  webRoot: string;
  /** Absolute path of the DASH clips, one folder each. */
  dashRoot: string;
  /** One line per request on stdout. */
  log: boolean;
  /**
   * Origins the service is also reached at besides loopback, such as
   * "http://10.0.2.2:8080" for the Android emulator; requests for any other host get a 421.
   */
  publicOrigins: string[];
  /** Failed sign-in checks allowed per client address and per address and e-mail. */
  loginLimits: LoginLimits;
  /** Worker threads that draw pictures. */
  pictureThreads: number;
  /** Time allowed for a request's headers to arrive. */
  headersTimeoutMs: number;
  /** Time allowed for a whole request, headers and body, to arrive. */
  requestTimeoutMs: number;
  /** How long `close` lets requests in flight finish before it cuts them off. */
  shutdownGraceMs: number;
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
    mediaSecret: randomBytes(32),
    now: Date.now,
    demoPassword: DEFAULT_DEMO_PASSWORD,
    webRoot: path.join(REPO_ROOT, 'dist'),
    dashRoot: path.join(REPO_ROOT, 'service', 'media', 'dash'),
    log: true,
    publicOrigins: [],
    loginLimits: DEFAULT_LOGIN_LIMITS,
    pictureThreads: 2,
    headersTimeoutMs: 5000,
    requestTimeoutMs: 8000,
    shutdownGraceMs: 5000,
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
  // Never kept by the browser: a cached fault (a 301 is cacheable by default) would outlive its rule.
  return {
    status: rule.status,
    headers: { 'Content-Type': rule.contentType ?? JSON_TYPE, 'Cache-Control': 'no-store' },
    body,
  };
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

/** Answers requests that never reached a handler: too slow, too large or malformed. */
function clientErrorReply(error: NodeJS.ErrnoException): Reply {
  switch (error.code) {
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return errorReply(408, 'The request took too long to arrive', 'request_timeout');
    case 'HPE_HEADER_OVERFLOW':
      return errorReply(431, 'Request headers are too large', 'headers_too_large');
    default:
      return errorReply(400, 'Malformed request', 'bad_request');
  }
}

function writeRaw(socket: Socket, reply: Reply) {
  const body = Buffer.from(reply.body ?? '');
  const head = Object.entries({
    ...SECURITY_HEADERS,
    ...reply.headers,
    'Content-Length': String(body.length),
    Connection: 'close',
  }).map(([name, value]) => `${name}: ${value}\r\n`);
  socket.end(
    `HTTP/1.1 ${reply.status} ${STATUS_CODES[reply.status]}\r\n${head.join('')}\r\n${body}`,
  );
}

/** How long the 503s sent at stop get to leave before every connection is cut. */
const LAST_ANSWERS_MS = 1000;

function stoppingReply(): Reply {
  return errorReply(503, 'The service is stopping', 'service_stopping', { Connection: 'close' });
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
  const vary = reply.headers.Vary ? `Origin, ${reply.headers.Vary}` : 'Origin';
  const headers: Record<string, string> = {
    ...SECURITY_HEADERS,
    ...reply.headers,
    ...corsHeaders(req),
    Vary: vary,
  };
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
  const bytesOf = (value: string | Buffer) =>
    Buffer.isBuffer(value) ? value : Buffer.from(value, 'utf8');
  const secret = bytesOf(options.jwtSecret);
  if (secret.length === 0) throw new Error('jwtSecret must not be empty');
  const mediaSecret = bytesOf(options.mediaSecret);
  if (mediaSecret.length === 0) throw new Error('mediaSecret must not be empty');

  const publicOrigins = parsePublicOrigins(options.publicOrigins);
  // Set once the server listens, before any connection: loopback names are answered only at
  // the port it was given.
  let hosts: HostCheck | undefined;
  const control = options.control
    ? { faults: new FaultList(), requests: new RequestLog() }
    : undefined;
  const catalogue = new Catalogue();
  // Before the picture threads start, so a clip without a readable length leaves none behind.
  const mediaLengths = await readMediaLengths(catalogue, options.dashRoot);
  const pictures = new PicturePool(options.pictureThreads);
  const services: Services = {
    appName: options.appName,
    auth: await AuthStore.create(secret, options.demoPassword),
    logins: new LoginLimiter(options.loginLimits),
    catalogue,
    pictures: new PictureCache(pictures),
    dashRoot: options.dashRoot,
    mediaAddresses: new MediaAddresses(mediaSecret, options.now),
    webRoot: options.webRoot,
    files: new FileCache(),
    progress: new ProgressStore(DEFAULT_PROGRESS_LIMITS, options.now),
    mediaLengths,
    control,
  };
  const routes = buildRoutes(services);
  const lifetime = new AbortController();
  // Every delayed answer waits on this one signal; each removes its listener when done.
  setMaxListeners(0, lifetime.signal);

  /** Answers one request; returns true when a fault rule dropped the connection instead. */
  async function answer(req: IncomingMessage, res: ServerResponse, at: Target): Promise<boolean> {
    const { method, target, pathname, query, controlPath } = at;

    if (repeatsHost(req.rawHeaders)) {
      write(req, res, duplicateHost());
      return false;
    }
    if (!hosts?.allows(req.headers.host)) {
      write(req, res, misdirected());
      return false;
    }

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
        } else {
          // Only API and control paths are left unmatched: the web app takes every other.
          reply = errorReply(404, 'Unknown API route', 'not_found');
        }
      }
    } catch (error) {
      reply = toReply(error);
    }
    write(req, res, reply);
    return false;
  }

  const inFlight = new Set<ServerResponse>();
  let stopping = false;
  /** While stopping: called whenever a request leaves the in-flight set. */
  let settledWhileStopping: (() => void) | undefined;

  /** Resolves once `done()` holds (checked as requests settle), or after `ms` at the latest. */
  function settledUntil(done: () => boolean, ms: number): Promise<void> {
    if (done()) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(finish, ms);
      function finish() {
        clearTimeout(timer);
        settledWhileStopping = undefined;
        resolve();
      }
      settledWhileStopping = () => {
        if (done()) finish();
      };
    });
  }

  const server = createServer(
    {
      headersTimeout: options.headersTimeoutMs,
      requestTimeout: options.requestTimeoutMs,
      // How often the two limits above are checked; Node's default is 30 s.
      connectionsCheckingInterval: Math.min(1000, options.headersTimeoutMs),
    },
    (req, res) => {
      const started = performance.now();
      const at = targetOf(req);
      const { method, pathname } = at;
      const entry =
        control && !at.controlPath
          ? control.requests.record(method, at.target, req.headers)
          : undefined;

      inFlight.add(res);
      if (stopping) res.setHeader('Connection', 'close');
      let dropped = false;
      // A request pipelined behind an answer that closed the connection never sees its own
      // answer close: the connection's close settles it instead, so it leaves the in-flight set.
      const socket = req.socket;
      const settle = (byConnection: boolean) => {
        socket.off('close', onConnectionClose);
        if (!inFlight.delete(res)) return;
        if (stopping) settledWhileStopping?.();
        const answered = res.headersSent && !dropped && (!byConnection || res.writableFinished);
        // Also null when the client went away before an answer was written.
        if (entry) entry.status = answered ? res.statusCode : null;
        if (options.log) {
          const ms = Math.round(performance.now() - started);
          const status = dropped ? 'dropped' : answered ? res.statusCode : 'aborted';
          console.log(`${method} ${withoutSignature(pathname)} ${status} ${ms}ms`);
        }
      };
      const onConnectionClose = () => settle(true);
      socket.once('close', onConnectionClose);
      res.once('close', () => settle(false));

      answer(req, res, at).then(
        (drop) => {
          if (!drop) return;
          dropped = true;
          req.socket.destroy();
        },
        (error) => write(req, res, toReply(error)),
      );
    },
  );

  // A request too slow, too large or malformed to reach a handler still gets a JSON answer.
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Socket) => {
    if (socket.writable && socket.bytesWritten === 0) writeRaw(socket, clientErrorReply(error));
    socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // A deep queue of connections not yet accepted: a storm of them (a sign-in flood) would
    // otherwise overflow the default one, and the system drops the member's connection too.
    server.listen({ port: options.port, host: options.host, backlog: LISTEN_BACKLOG }, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const { port, address } = server.address() as AddressInfo;
  hosts = new HostCheck(port, publicOrigins);
  // Bound to every interface, the service is opened through loopback: the host check
  // answers no request for 0.0.0.0 itself.
  const reachable = address === '0.0.0.0' ? '127.0.0.1' : address === '::' ? '::1' : address;
  const host = reachable.includes(':') ? `[${reachable}]` : reachable;
  let closing: Promise<void> | undefined;

  /**
   * Stops taking connections and lets the requests in flight finish, for at most the grace
   * time. Past it, each request whose answer has not started gets a 503 that closes its
   * connection, so its client learns the service went away rather than seeing the connection
   * cut; answers already under way are cut off.
   */
  async function stop() {
    stopping = true;
    const closed = new Promise<void>((resolve, reject) =>
      server.close((error) => (error ? reject(error) : resolve())),
    );
    for (const res of inFlight) if (!res.headersSent) res.setHeader('Connection', 'close');
    server.closeIdleConnections();
    await settledUntil(() => inFlight.size === 0, options.shutdownGraceMs);
    const unanswered = [...inFlight].filter((res) => !res.headersSent);
    for (const res of unanswered) write(res.req, res, stoppingReply());
    // Before the handlers still waiting are woken: they find their answer written.
    await settledUntil(() => unanswered.every((res) => !inFlight.has(res)), LAST_ANSWERS_MS);
    lifetime.abort();
    server.closeAllConnections();
    await Promise.all([closed, pictures.close()]);
  }

  return {
    url: `http://${host}:${port}`,
    port,
    close() {
      closing ??= stop();
      return closing;
    },
  };
}
