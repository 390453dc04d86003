/** The platform every request to the service says it comes from. */
export const CLIENT_PLATFORM = 'mobile_android';

/**
 * The identity headers every pipeline request carries on every platform. Plain data without
 * the app's config, so that the web page's launch prelude sends exactly these too.
 */
export function identityHeaders(version: string): Record<string, string> {
  return { 'x-client-version': version, 'x-platform': CLIENT_PLATFORM };
}
