import { APP_VERSION } from '../config/appConfig';
import type { ClientIdentityHeaders } from './clientIdentity.types';
import { userAgent } from './userAgent';

export const clientIdentityHeaders: ClientIdentityHeaders = Object.freeze({
  'x-client-version': APP_VERSION,
  'x-platform': 'mobile_android',
  'User-Agent': userAgent,
});
