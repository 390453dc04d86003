import appPackage from '../../../package.json';
import { userAgent } from './userAgent';

/** Identity headers every pipeline request carries. */
export const clientIdentityHeaders: Readonly<Record<string, string>> = Object.freeze({
  'x-client-version': appPackage.version,
  'x-platform': 'mobile_android',
  'User-Agent': userAgent,
});
