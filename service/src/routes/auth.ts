import type { IncomingMessage } from 'node:http';

import {
  badRequest,
  clientAddress,
  errorReply,
  HttpError,
  isLoopbackOrigin,
  isPlainObject,
  json,
  readJsonBody,
} from '../http';
import { ANY, SMALL_BODY_LIMIT, type Route, type Services } from './router';

/**
 * Refuses a sign-in sent by a browser from a page that is not the service's: its `Origin`
 * must be a loopback origin (as CORS allows) or name the very host the request reached,
 * which the host check has already vetted. Clients that send no `Origin` (the native app,
 * tools) are not browsers posting on another site's behalf.
 */
function refuseForeignOrigin(req: IncomingMessage) {
  const origin = req.headers.origin;
  if (origin === undefined) return;
  const given = origin.toLowerCase();
  if (isLoopbackOrigin(origin)) return;
  let host: string | undefined;
  try {
    const url = new URL(given);
    // Only a bare origin such as "https://host:port", as browsers send it.
    if (/^https?:$/.test(url.protocol) && url.origin === given) host = url.host;
  } catch {
    // "null" (a sandboxed or local page) and anything malformed are foreign.
  }
  if (host === undefined || host !== req.headers.host?.toLowerCase()) {
    throw new HttpError(403, 'Sign-in is not accepted from this page', 'origin_forbidden');
  }
}

/** Sign-in: the account token, the account's profiles and the profile token. */
export function authRoutes({ auth, logins }: Services): Route[] {
  return [
    {
      pattern: /^\/v1\/authentication\/login$/,
      methods: {
        POST: async ({ req }) => {
          // Only a real attempt counts against a limit: a foreign page's post, a body that
          // is not JSON or a malformed one is refused before any limit is consulted.
          refuseForeignOrigin(req);
          const body = await readJsonBody(req, SMALL_BODY_LIMIT);
          if (!isPlainObject(body))
            throw badRequest('Request body must be a JSON object', 'invalid_body');
          const { email, password } = body;
          if (typeof email !== 'string' || email.trim() === '') {
            throw badRequest('"email" must be a non-empty text', 'invalid_email');
          }
          if (typeof password !== 'string' || password === '') {
            throw badRequest('"password" must be a non-empty text', 'invalid_password');
          }
          const attempt = await logins.begin(clientAddress(req), email);
          let token: string | undefined;
          try {
            token = await auth.login(email, password, attempt.rank);
          } catch (error) {
            attempt.turnedAway();
            throw error;
          }
          if (!token) {
            attempt.failed();
            return errorReply(401, 'Invalid email or password', 'invalid_credentials');
          }
          attempt.succeeded();
          return json(200, { auth: token });
        },
      },
    },
    {
      pattern: new RegExp(`^/v1/authentication/profiles/${ANY}/token$`),
      methods: {
        GET: ({ req, params: [profileId] }) => {
          const account = auth.requireAccount(req);
          return json(200, { auth: auth.profileToken(account, profileId) });
        },
      },
    },
    {
      pattern: /^\/v1\/authentication\/anonymous\/token$/,
      methods: Object.fromEntries(
        (['GET', 'POST'] as const).map((m) => [
          m,
          () => errorReply(403, 'Anonymous profiles are not available', 'anonymous_disabled'),
        ]),
      ),
    },
    {
      pattern: /^\/v1\/profiles$/,
      methods: {
        GET: ({ req }) => {
          const account = auth.requireAccount(req);
          return json(200, { profiles: account.profiles.map(({ id, name }) => ({ id, name })) });
        },
      },
    },
  ];
}
