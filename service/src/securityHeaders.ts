import { createHash } from 'node:crypto';

/** Sent with every answer. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/**
 * The policy of the web app: everything from the service's own origin only, no
 * inline or evaluated scripts (but a page's own, see below), and no framing. Beyond that
 * it allows what the app's libraries need in the browser, and nothing more:
 * - style elements written at run time (react-native-web's style sheet, expo-font's
 *   @font-face rules, expo-image's transitions), whose text cannot be known ahead;
 *   style attributes stay refused;
 * - blob: pictures (expo-image draws BlurHash placeholders into blob: addresses);
 * - blob: media (the player streams through MediaSource, which plays from a blob: address);
 * - data: media (the player gives each subtitle track a track element whose address is an
 *   empty WebVTT document, `data:,WEBVTT`, so that the browser lists it and shows its cues);
 * - the web app manifest and the service worker, both the service's own files;
 * - blob: workers (the page's own first script starts the launch worker from its own text,
 *   so that the launch needs no request of its own; only a script already running on the
 *   page can make a blob: address).
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "style-src-attr 'none'",
  "img-src 'self' blob:",
  "media-src 'self' blob: data:",
  "font-src 'self'",
  "connect-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self' blob:",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

// An inline script element: its opening tag has no src, its text runs to the closing tag.
const INLINE_SCRIPT = /<script\b(?![^>]*\ssrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi;

/**
 * The policy of one HTML page: the web app's policy, with the page's own inline scripts
 * allowed by the hash of their text (the exported page starts its first request from one).
 * Scripts written into the page later, whatever their text, stay refused.
 */
export function pageContentSecurityPolicy(html: string): string {
  const hashes = [...html.matchAll(INLINE_SCRIPT)]
    .map(([, text]) => text)
    .filter((text) => text.length > 0)
    .map((text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
  if (hashes.length === 0) return CONTENT_SECURITY_POLICY;
  return CONTENT_SECURITY_POLICY.replace(
    "script-src 'self'",
    `script-src 'self' ${hashes.join(' ')}`,
  );
}
