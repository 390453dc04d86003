/** Sent with every answer. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/**
 * The policy of the web app: everything from the service's own origin only, no
 * inline or evaluated scripts, and no framing. Beyond that it allows what the app's
 * libraries need in the browser, and nothing more:
 * - style elements written at run time (react-native-web's style sheet, expo-font's
 *   @font-face rules, expo-image's transitions), whose text cannot be known ahead;
 *   style attributes stay refused;
 * - blob: pictures (expo-image draws BlurHash placeholders into blob: addresses);
 * - blob: media (the player streams through MediaSource, which plays from a blob: address).
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "style-src-attr 'none'",
  "img-src 'self' blob:",
  "media-src 'self' blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');
