import { APP_VERSION } from '../config/appConfig';
import { userAgent } from './userAgent';

/** Identity headers every pipeline request carries. */
export const clientIdentityHeaders: Readonly<Record<string, string>> = Object.freeze({
  'x-client-version': APP_VERSION,
  'x-platform': 'mobile_android',
  'User-Agent': userAgent,
});
