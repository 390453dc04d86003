import { APP_VERSION } from '../config/appConfig';
import type { ClientIdentityHeaders } from './clientIdentity.types';

export const clientIdentityHeaders: ClientIdentityHeaders = Object.freeze({
  'x-client-version': APP_VERSION,
  'x-platform': 'mobile_android',
  // No "User-Agent": the browser sends its own and refuses one set by a script.
});
