import type { DefaultApiRoot } from './defaultApiRoot.types';

/** The web build is served by the service itself, so the API lives on the page's own origin. */
export const defaultApiRoot: DefaultApiRoot = () =>
  typeof window === 'undefined' ? '' : window.location.origin;
