import { APP_VERSION } from '../config/appConfig';
import type { ClientIdentityHeaders } from './clientIdentity.types';
import { identityHeaders } from './identityHeaders';
import { userAgent } from './userAgent';

export const clientIdentityHeaders: ClientIdentityHeaders = Object.freeze({
  ...identityHeaders(APP_VERSION),
  'User-Agent': userAgent,
});
