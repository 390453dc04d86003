import { badRequest, clientAddress, errorReply, isPlainObject, json, readJsonBody } from '../http';
import { ANY, SMALL_BODY_LIMIT, type Route, type Services } from './router';

/** Sign-in: the account token, the account's profiles and the profile token. */
export function authRoutes({ auth, logins }: Services): Route[] {
  return [
    {
      pattern: /^\/v1\/authentication\/login$/,
      methods: {
        POST: async ({ req }) => {
          const attempt = logins.begin(clientAddress(req));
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
          attempt.forAccount(email);
          const token = await auth.login(email, password);
          if (!token) return errorReply(401, 'Invalid email or password', 'invalid_credentials');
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
