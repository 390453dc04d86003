import { API_ROOT } from '../config/appConfig';
import type { Endpoints } from '../rootService/EndpointsEnum';

// The address rules that links and the document page share: which addresses a document may
// be fetched from and how an address's origin is read.

/** True for hosts that never leave the device: localhost, 127.x.x.x and [::1]. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

export type ParsedOrigin = { origin: string; scheme: string; hostname: string };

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
