import { errorReply, HOST_HEADER, isLoopbackName, type Reply } from './http';

interface AllowedHost {
  /** Lower-case host name, IPv6 addresses in brackets. */
  name: string;
  /** Only when the setting named one; otherwise any port of that host is accepted. */
  port?: string;
}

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
      return { name: url.hostname.toLowerCase(), ...(url.port && { port: url.port }) };
    });
}

/**
 * Decides which Host headers the service answers: loopback names always, and the
 * hosts of the public origins. Anything else (a DNS-rebinding page's own name, a
 * malformed value) is refused before any handler runs, so no answer is ever built
 * from a host the service does not own.
 */
export class HostCheck {
  constructor(private readonly allowed: AllowedHost[] = []) {}

  allows(host: string | undefined): boolean {
    // Without a Host header (HTTP/1.0) the service names itself from its socket address.
    if (host === undefined) return true;
    if (!HOST_HEADER.test(host)) return false;
    const port = /:(\d+)$/.exec(host)?.[1];
    const name = (port === undefined ? host : host.slice(0, -(port.length + 1))).toLowerCase();
    if (isLoopbackName(name)) return true;
    return this.allowed.some((a) => a.name === name && (a.port === undefined || a.port === port));
  }
}

export function misdirected(): Reply {
  return errorReply(421, 'This service does not answer for that host name', 'misdirected_request');
}
