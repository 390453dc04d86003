import { API_ROOT } from '../../services/config/appConfig';
import type { Endpoints } from '../../services/rootService/EndpointsEnum';
import { Views } from '../Views';

// Ids are put unencoded into request paths that carry the member's token, so only an opaque
// token of URL-safe characters may come from a link; "." and ".." would walk the path.
const OPAQUE_ID = /^[A-Za-z0-9._~-]+$/;

/** The longest id a link may carry; the catalogue's ids are far shorter. */
export const MAX_LINK_ID_LENGTH = 128;

/**
 * True for a non-empty id of at most `MAX_LINK_ID_LENGTH` URL-safe characters, other than "."
 * and "..".
 */
export function isOpaqueId(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length <= MAX_LINK_ID_LENGTH &&
    OPAQUE_ID.test(value) &&
    value !== '.' &&
    value !== '..'
  );
}

/** True for hosts that never leave the device: localhost, 127.x.x.x and [::1]. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

type ParsedOrigin = { origin: string; scheme: string; hostname: string };

// Parsed by hand rather than with URL: the platforms' URL classes differ (the native one does
// not validate at all), and the origin must be read the same way the request will use it.
const ABSOLUTE_ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([/?#].*)?$/i;
const AUTHORITY = /^(\[[0-9a-f:.]+\]|[a-z0-9-]+(?:\.[a-z0-9-]+)*)(?::(\d{1,5}))?$/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** Scheme, host and origin of an absolute http(s) address; undefined for anything else. */
export function parseOrigin(address: string): ParsedOrigin | undefined {
  // Whitespace and control characters are dropped or refused differently by each HTTP stack.
  if (/[\s\u0000-\u001f\u007f\\]/.test(address)) return undefined;
  const match = ABSOLUTE_ADDRESS.exec(address);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'https' && scheme !== 'http') return undefined;
  // No user info, no percent-encoded or international host names: only plain host[:port].
  const authority = AUTHORITY.exec(match[2]);
  if (!authority) return undefined;
  const hostname = authority[1].toLowerCase();
  const port = authority[2] && authority[2] !== DEFAULT_PORTS[scheme] ? `:${authority[2]}` : '';
  return { origin: `${scheme}://${hostname}${port}`, scheme, hostname };
}

/** Origins a linked document may come from: the API root's and every endpoint template's. */
export function documentOrigins(endpoints?: Endpoints): ReadonlySet<string> {
  const origins = new Set<string>();
  for (const address of [API_ROOT, ...Object.values(endpoints ?? {})]) {
    const parsed = typeof address === 'string' ? parseOrigin(address) : undefined;
    if (parsed) origins.add(parsed.origin);
  }
  return origins;
}

/** True for an absolute https address (http only to loopback) on one of the given origins. */
export function isAllowedDocumentUrl(
  value: unknown,
  origins: ReadonlySet<string>,
): value is string {
  if (typeof value !== 'string') return false;
  const parsed = parseOrigin(value);
  if (!parsed) return false;
  if (parsed.scheme !== 'https' && !isLoopbackHost(parsed.hostname)) return false;
  return origins.has(parsed.origin);
}

type ParamRule = (value: unknown, origins: ReadonlySet<string>) => boolean;

/** The only parameters a link may set, per route, each with the check its use needs. */
const linkParamRules: Readonly<Record<string, Readonly<Record<string, ParamRule>>>> = {
  [Views.WATCH]: { id: isOpaqueId },
  [Views.DETAILS]: { id: isOpaqueId },
  [Views.HTML]: { url: isAllowedDocumentUrl },
};

const hasOwn = (table: object, name: string) => Object.prototype.hasOwnProperty.call(table, name);

type LinkedRouteLike = {
  name: string;
  params?: object;
  path?: string;
  state?: LinkedStateLike;
};
type LinkedStateLike = { routes: LinkedRouteLike[] };

function isLinkedRoute(value: unknown): value is LinkedRouteLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { name?: unknown }).name === 'string'
  );
}

function sanitizeLinkedRoute<R extends LinkedRouteLike>(route: R, origins: ReadonlySet<string>): R {
  const rules = hasOwn(linkParamRules, route.name) ? linkParamRules[route.name] : {};
  const kept: Record<string, unknown> = {};
  let isChanged = false;
  for (const [name, value] of Object.entries(route.params ?? {})) {
    if (name === 'redirect' && isLinkedRoute(value)) {
      // Only the link parser itself puts a route here; a query can only give texts.
      kept[name] = sanitizeLinkedRoute(value, origins);
    } else if (hasOwn(rules, name) && rules[name](value, origins)) {
      kept[name] = value;
    } else {
      isChanged = true;
    }
  }

  const { params: _params, path, state, ...rest } = route;
  const clean: LinkedRouteLike = { ...rest };
  if (Object.keys(kept).length > 0) clean.params = kept;
  // The original address would bring the dropped values back into the page's URL.
  if (path !== undefined && !isChanged) clean.path = path;
  if (state) clean.state = sanitizeLinkedState(state, origins);
  return clean as R;
}

/**
 * A copy of a state parsed from a link in which every route keeps only the parameters that
 * are safe for their use, in nested states and in the `redirect` route as well.
 */
export function sanitizeLinkedState<S extends LinkedStateLike>(
  state: S,
  origins: ReadonlySet<string>,
): S {
  return { ...state, routes: state.routes.map((route) => sanitizeLinkedRoute(route, origins)) };
}
