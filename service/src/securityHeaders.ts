import { createHash } from 'node:crypto';

/** Sent with every answer. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/**
 * The policy of the web app: everything from the service's own origin only, no
 * inline or evaluated scripts, and no framing.
 */
export function contentSecurityPolicy(inlineStyleHashes: readonly string[] = []): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'none'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", ...inlineStyleHashes.map((hash) => `'${hash}'`)],
    ['img-src', "'self'"],
    ['media-src', "'self'", 'blob:'],
    ['font-src', "'self'"],
    ['connect-src', "'self'"],
    ['manifest-src', "'self'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** CSP source hashes of the page's own <style> blocks, so the policy allows exactly those. */
export function inlineStyleHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const [, css] of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)) {
    hashes.add(`sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}`);
  }
  return [...hashes];
}
