import { errorReply, HOST_HEADER, isLoopbackName, type Reply } from './http';

interface AllowedHost {
  /** Lower-case host name, IPv6 addresses in brackets. */
  name: string;
  /** The origin's port: the one it names, else its scheme's default. */
  port: number;
  /** True when the origin names no port, so a Host without one stands for it too. */
  portless: boolean;
}

const DEFAULT_PORTS: Record<string, number> = { 'http:': 80, 'https:': 443 };

/**
 * The hosts of origins such as "http://10.0.2.2:8080". Throws on an entry that is
 * not an http(s) origin, so a typo in the setting stops the service at start.
 */
export function parsePublicOrigins(origins: readonly string[]): AllowedHost[] {
  return origins
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => {
      let url: URL;
      try {
        url = new URL(entry);
      } catch {
        throw new Error(`"${entry}" is not an origin such as http://10.0.2.2:8080`);
      }
      const bare = url.pathname === '/' && !url.search && !url.hash && !url.username;
      if (!/^https?:$/.test(url.protocol) || !bare) {
        throw new Error(`"${entry}" is not an origin such as http://10.0.2.2:8080`);
      }
      // URL drops a port that is the scheme's default, so "http://x:80" counts as portless.
      const port = url.port ? Number(url.port) : DEFAULT_PORTS[url.protocol];
      return { name: url.hostname.toLowerCase(), port, portless: !url.port };
    });
}

/**
 * Decides which Host headers the service answers: loopback names at the port it listens on,
 * and the public origins, each at its own port (a loopback one too, for a forwarded port). Anything else (a DNS-rebinding page's own
 * name, a loopback name at another port, a malformed value) is refused before any handler
 * runs, so no answer is ever built from a host the service does not own: the host is echoed
 * into every absolute address it hands out.
 */
export class HostCheck {
  constructor(
    /** The port the service listens on. */
    private readonly port: number,
    private readonly allowed: AllowedHost[] = [],
  ) {}

  allows(host: string | undefined): boolean {
    // Without a Host header (HTTP/1.0) the service names itself from its socket address.
    if (host === undefined) return true;
    if (!HOST_HEADER.test(host)) return false;
    const given = /:(\d+)$/.exec(host)?.[1];
    const name = (given === undefined ? host : host.slice(0, -(given.length + 1))).toLowerCase();
    // The service speaks plain HTTP, so a loopback Host without a port means port 80. A
    // loopback name at another port (a forwarded one) is answered only as a public origin.
    if (isLoopbackName(name) && Number(given ?? 80) === this.port) return true;
    return this.allowed.some(
      (a) => a.name === name && (given === undefined ? a.portless : Number(given) === a.port),
    );
  }
}

/**
 * True when the request names its host more than once. Node keeps only the first of repeated
 * Host headers, while a proxy in front may have routed by another: such a request is refused
 * rather than answered for a host picked at random.
 */
export function repeatsHost(rawHeaders: readonly string[]): boolean {
  let count = 0;
  for (let i = 0; i < rawHeaders.length; i += 2) {
    if (rawHeaders[i].toLowerCase() === 'host' && ++count > 1) return true;
  }
  return false;
}

export function duplicateHost(): Reply {
  // The connection is closed after it: what else it carries cannot be trusted to be framed
  // as the client meant.
  return errorReply(400, 'The request names its host more than once', 'duplicate_host', {
    Connection: 'close',
  });
}

export function misdirected(): Reply {
  return errorReply(421, 'This service does not answer for that host name', 'misdirected_request');
}
