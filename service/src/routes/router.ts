import type { IncomingMessage } from 'node:http';

import type { AuthStore } from '../auth';
import type { Catalogue } from '../catalogue';
import type { FileCache } from '../compression';
import type { FaultList, RequestLog } from '../control';
import { HttpError, notFound, type Reply } from '../http';
import type { PictureCache } from '../images';
import type { MediaAddresses } from '../mediaAddress';
import type { ProgressStore } from '../progress';
import type { LoginLimiter } from '../rateLimit';

/** What the route modules answer from; built once per running service. */
export interface Services {
  appName: string;
  auth: AuthStore;
  logins: LoginLimiter;
  catalogue: Catalogue;
  pictures: PictureCache;
  dashRoot: string;
  /** Signs the media addresses the video endpoint hands out, and checks them. */
  mediaAddresses: MediaAddresses;
  /** Absolute path of the exported web app. */
  webRoot: string;
  files: FileCache;
  /** Where each profile left off in each title. */
  progress: ProgressStore;
  /** Seconds of media of each playable view (titles and trailers), by view id. */
  mediaLengths: ReadonlyMap<string, number>;
  /** Present only when the control API is on. */
  control?: { faults: FaultList; requests: RequestLog };
}

export interface RouteContext {
  req: IncomingMessage;
  /** The origin the request reached, for absolute addresses in answers (a host the service answers for). */
  origin: string;
  query: URLSearchParams;
  /** Decoded path captures of the route's pattern. */
  params: string[];
  pathname: string;
}

export type Handler = (ctx: RouteContext) => Reply | Promise<Reply>;
export type Method = 'GET' | 'POST' | 'DELETE';

export interface Route {
  pattern: RegExp;
  methods: Partial<Record<Method, Handler>>;
}

/** One path segment, captured. */
export const ANY = '([^/]+)';

/** The body limit of the small JSON requests (sign-in, device tracking, fault rules). */
export const SMALL_BODY_LIMIT = 16 * 1024;

function decodeParams(match: RegExpExecArray): string[] | undefined {
  try {
    return match.slice(1).map((p) => decodeURIComponent(p));
  } catch {
    return undefined;
  }
}

export type RouteMatch =
  | { kind: 'handler'; handler: Handler; params: string[] }
  | { kind: 'method'; allow: string }
  | { kind: 'none' };

/** The handler for a path and method; HEAD is served by the GET handler. */
export function matchRoute(routes: Route[], method: string, pathname: string): RouteMatch {
  for (const route of routes) {
    const match = route.pattern.exec(pathname);
    if (!match) continue;
    const params = decodeParams(match);
    if (!params) throw notFound();
    const handler = route.methods[(method === 'HEAD' ? 'GET' : method) as Method];
    if (handler) return { kind: 'handler', handler, params };
    const allow = Object.keys(route.methods);
    if (allow.includes('GET')) allow.push('HEAD');
    return { kind: 'method', allow: [...allow, 'OPTIONS'].join(', ') };
  }
  return { kind: 'none' };
}

export const methodNotAllowed = (allow: string) =>
  new HttpError(405, 'Method not allowed', 'method_not_allowed', { Allow: allow });
