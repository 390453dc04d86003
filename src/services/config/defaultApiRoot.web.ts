/** The web build is served by the service itself, so the API lives on the page's own origin. */
export function defaultApiRoot(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}
