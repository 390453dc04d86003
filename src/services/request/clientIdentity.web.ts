import { APP_VERSION } from '../config/appConfig';
import type { ClientIdentityHeaders } from './clientIdentity.types';
import { identityHeaders } from './identityHeaders';

// No "User-Agent": the browser sends its own and refuses one set by a script.
export const clientIdentityHeaders: ClientIdentityHeaders = Object.freeze(
  identityHeaders(APP_VERSION),
);
