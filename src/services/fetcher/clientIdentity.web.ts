import appPackage from '../../../package.json';

/** Identity headers every pipeline request carries. */
export const clientIdentityHeaders: Readonly<Record<string, string>> = Object.freeze({
  'x-client-version': appPackage.version,
  'x-platform': 'mobile_android',
  // No "User-Agent": the browser sends its own and refuses one set by a script.
});
