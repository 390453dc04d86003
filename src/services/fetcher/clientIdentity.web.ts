import { APP_VERSION } from '../config/appConfig';

/** Identity headers every pipeline request carries. */
export const clientIdentityHeaders: Readonly<Record<string, string>> = Object.freeze({
  'x-client-version': APP_VERSION,
  'x-platform': 'mobile_android',
  // No "User-Agent": the browser sends its own and refuses one set by a script.
});
