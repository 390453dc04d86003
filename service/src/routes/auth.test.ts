/*
 * Drives sign-in and access control through a running service, from the login post to the account
 * token, the profile list, the profile token and finally the catalogue. The tests share one
 * session and read its client while they run; only the public-origin test starts a service of its
 * own. Good tokens come from really signing in, while `forge` signs claims by hand to get expired,
 * wrongly signed or unknown-profile ones. Refusals are checked by status and, in many tests, by
 * the shape of the JSON error too.
 */
import { signJwt } from '../auth';
import {
  accountToken,
  jwtPayload,
  MEMBER,
  PASSWORD,
  profileToken,
  serviceSession,
  startClient,
  TEST_SECRET,
  type Client,
} from '../../test/support';

/**
 * Seconds, not milliseconds, because the `iat` and `exp` claims of a JWT count seconds since the
 * epoch.
 */
const DAY = 86_400;
const now = () => Math.floor(Date.now() / 1000);
/**
 * With the default secret the signature is good, so a refusal must come from the claims; passing
 * another secret leaves the claims good and makes only the signature wrong.
 */
const forge = (claims: object, secret = TEST_SECRET) => signJwt(claims, Buffer.from(secret));

const service = serviceSession();

describe('login', () => {
  // The padded, mixed-case row must reach the same account as `MEMBER`, so the address is matched
  // without regard to case or outer spaces. The third account gets a shorter token than the usual
  // 90 days.
  it.each([
    [MEMBER, 90],
    ['  MEMBER@Vellorin.Test ', 90],
    ['expiring@vellorin.test', 29],
  ])('signs in %j with an account token valid for %i days', async (email, days) => {
    const answer = await service.client.postJson('/v1/authentication/login', {
      email,
      password: PASSWORD,
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json');
    const { auth } = answer.json();
    expect(auth).toMatch(/^Account [\w-]+\.[\w-]+\.[\w-]+$/);
    const payload = jwtPayload(auth);
    expect(payload).toMatchObject({ typ: 'account', sub: expect.any(String) });
    // The clock is read after the answer, so `exp` may lag by the time the request took: up to 60
    // seconds are allowed below and none above. For 90 days that is a window ending at now +
    // 7,776,000.
    expect(payload.exp as number).toBeGreaterThan(now() + days * DAY - 60);
    expect(payload.exp as number).toBeLessThanOrEqual(now() + days * DAY);
  });

  it.each([
    [MEMBER, 'wrong-password'],
    ['nobody@vellorin.test', PASSWORD],
  ])('refuses %s with a wrong pair', async (email, password) => {
    // A known address with a wrong password and an unknown address must get the same status and
    // message, so the answer does not tell which half was wrong.
    const answer = await service.client.postJson('/v1/authentication/login', { email, password });
    expect(answer.status).toBe(401);
    expect(answer.headers['content-type']).toBe('application/json');
    const doc = answer.json();
    expect(Object.keys(doc)[0]).toBe('message');
    expect(doc.message).toBe('Invalid email or password');
  });

  // Each body fails at a different step: parsing, the plain-object check, the field checks or the
  // size limit. The last row is valid JSON with both fields filled, so only its size can refuse
  // it: 17 × 1024 = 17,408 letters against a limit of 16 KB.
  it.each([
    ['not JSON', '{"email":'],
    ['an array', '[]'],
    ['a string', '"member@vellorin.test"'],
    ['no password', JSON.stringify({ email: MEMBER })],
    ['an empty password', JSON.stringify({ email: MEMBER, password: '' })],
    ['a blank e-mail', JSON.stringify({ email: '  ', password: PASSWORD })],
    ['a numeric e-mail', JSON.stringify({ email: 42, password: PASSWORD })],
    ['a body over 16 KB', JSON.stringify({ email: MEMBER, password: 'x'.repeat(17 * 1024) })],
  ])('answers 400 JSON to %s', async (_, body) => {
    // The body is passed as finished text, since a row such as `{"email":` could not be produced
    // by serialising an object.
    const answer = await service.client.call('POST', '/v1/authentication/login', {
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(answer.status).toBe(400);
    expect(answer.headers['content-type']).toBe('application/json');
    expect(typeof answer.json().message).toBe('string');
  });
});

describe('login origin', () => {
  // The caller's headers are spread last, so a test can add an `Origin` or set `Host` without
  // repeating the valid credentials.
  const signIn = (client: Client, headers: Record<string, string>) =>
    client.call('POST', '/v1/authentication/login', {
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify({ email: MEMBER, password: PASSWORD }),
    });

  // Headers are functions because `service.client.base` is wanted when the test runs, not when the
  // table is built. The refused rows fail in different ways: "null" does not parse as a URL, the
  // "/x" row is not equal to its own bare origin, the ftp row has the wrong scheme, and the other
  // two are proper origins whose host differs from `Host`.
  it.each([
    ['no Origin (the native app, tools)', 200, () => ({})],
    ['a loopback page on another port', 200, () => ({ Origin: 'http://localhost:8081' })],
    ['the service’s own page', 200, () => ({ Origin: service.client.base })],
    ['another site', 403, () => ({ Origin: 'https://elsewhere.example' })],
    ['a loopback-looking name', 403, () => ({ Origin: 'http://localhost.elsewhere.example' })],
    ['a sandboxed or local page ("null")', 403, () => ({ Origin: 'null' })],
    ['an origin with a path', 403, () => ({ Origin: `${service.client.base}/x` })],
    ['the right host over another scheme', 403, () => ({ Origin: 'ftp://127.0.0.1' })],
  ])('answers a sign-in from %s with %i', async (_, status, headers) => {
    const answer = await signIn(service.client, headers());
    expect(answer.status).toBe(status);
    if (status === 403) {
      expect(answer.json()).toEqual({
        message: 'Sign-in is not accepted from this page',
        code: 'origin_forbidden',
      });
    }
  });

  it('refuses a foreign page before it looks at the body', async () => {
    // This body is not JSON and would earn a 400 by itself, so a 403 shows that the origin is
    // checked before the body is read.
    const answer = await service.client.call('POST', '/v1/authentication/login', {
      headers: { 'Content-Type': 'text/plain', Origin: 'https://elsewhere.example' },
      body: 'email=x',
    });
    expect(answer.status).toBe(403);
  });

  it('accepts the page of a public origin on its own host only', async () => {
    const client = await startClient({ publicOrigins: ['http://10.0.2.2:8080'] });
    // The service started here belongs to this test, so it is closed even when an expectation
    // throws.
    try {
      const host = { Host: '10.0.2.2:8080' };
      expect((await signIn(client, { ...host, Origin: 'http://10.0.2.2:8080' })).status).toBe(200);
      expect((await signIn(client, { ...host, Origin: 'http://10.0.2.2:9999' })).status).toBe(403);
    } finally {
      await client.service.close();
    }
  });
});

describe('profiles and profile tokens', () => {
  it('runs the whole sign-in chain into the catalogue', async () => {
    const account = await accountToken(service.client);
    const profiles = await service.client.get('/v1/profiles', { Authorization: account });
    expect(profiles.status).toBe(200);
    const [first] = profiles.json().profiles;
    // `toEqual` also fails on extra fields, so a profile entry may expose nothing beyond its id
    // and name.
    expect(first).toEqual({ id: expect.any(String), name: expect.any(String) });

    const exchange = await service.client.get(`/v1/authentication/profiles/${first.id}/token`, {
      Authorization: account,
    });
    expect(exchange.status).toBe(200);
    const { auth } = exchange.json();
    expect(auth).toMatch(/^Profile /);
    const payload = jwtPayload(auth);
    // The profile token names both the chosen profile and, in `acc`, the account it was exchanged
    // from.
    expect(payload).toMatchObject({ typ: 'profile', sub: first.id, acc: jwtPayload(account).sub });
    expect(payload.exp as number).toBeGreaterThan(now() + 7 * DAY - 60);

    const home = await service.client.get('/v1/content/linking?link_id=home', {
      Authorization: auth,
    });
    expect(home.status).toBe(200);
  });

  it('gives the account without profiles an empty list', async () => {
    const account = await accountToken(service.client, 'noprofile@vellorin.test');
    expect((await service.client.get('/v1/profiles', { Authorization: account })).json()).toEqual({
      profiles: [],
    });
  });

  it('refuses a profile of another account with 403', async () => {
    // The profile id is taken from the other account's own list, so it really exists and the 403
    // can only be about ownership.
    const other = await accountToken(service.client, 'expiring@vellorin.test');
    const { profiles } = (
      await service.client.get('/v1/profiles', { Authorization: other })
    ).json();
    const account = await accountToken(service.client);
    const answer = await service.client.get(`/v1/authentication/profiles/${profiles[0].id}/token`, {
      Authorization: account,
    });
    expect(answer.status).toBe(403);
    expect(Object.keys(answer.json())[0]).toBe('message');
  });

  // Each entry builds its headers on demand, since several need a sign-in first. `slice(8)` drops
  // the seven letters of "Account" and the space after it.
  const badAccountTokens: [string, () => Promise<Record<string, string>>][] = [
    ['no Authorization', async () => ({})],
    ['an empty Authorization', async () => ({ Authorization: '' })],
    [
      'a bare JWT without the scheme',
      async () => ({ Authorization: (await accountToken(service.client)).slice(8) }),
    ],
    ['garbage', async () => ({ Authorization: 'Account not.a.jwt' })],
    ['a profile token', async () => ({ Authorization: await profileToken(service.client) })],
    [
      'an expired token',
      async () => ({
        Authorization: `Account ${forge({ sub: 'acc-1001', typ: 'account', iat: now() - 100, exp: now() - 1 })}`,
      }),
    ],
    [
      'a token signed with another secret',
      async () => ({
        Authorization: `Account ${forge({ sub: 'acc-1001', typ: 'account', iat: now(), exp: now() + DAY }, 'other')}`,
      }),
    ],
    [
      'an unsigned token',
      async () => {
        // The payload is kept from a good token; only the header changes, to claim no algorithm,
        // and the signature after the last dot is left empty.
        const [, payload] = (await accountToken(service.client)).slice(8).split('.');
        const none = Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url');
        return { Authorization: `Account ${none}.${payload}.` };
      },
    ],
  ];

  it.each(badAccountTokens)('answers 401 JSON to %s', async (_, headers) => {
    const h = await headers();
    for (const path of ['/v1/profiles', '/v1/authentication/profiles/prf-1001/token']) {
      const answer = await service.client.get(path, h);
      expect(answer.status).toBe(401);
      expect(answer.headers['content-type']).toBe('application/json');
      expect(Object.keys(answer.json())[0]).toBe('message');
    }
  });
});

describe('catalogue access', () => {
  const routes = [
    '/v1/content/linking?link_id=home',
    '/v1/content/views/home',
    '/v1/content/groups/featured',
    '/v1/content/search?query=bread',
    '/v1/content/up-next/1',
    '/v1/content/player/1',
    '/v1/media/videos/video-1/mpd',
    '/v1/legal/links',
  ];

  // Filled in a hook rather than listed in `it.each`, because that table is built before any hook
  // has run. Each route test therefore loops over the tokens itself.
  let tokens: Record<string, string>;
  beforeAll(async () => {
    // The tampered token changes the first character of the signature, not the last, whose spare
    // base64url bits could decode to the same bytes. "A" becomes "B" and anything else becomes
    // "A", so the character always differs.
    tokens = {
      none: '',
      account: await accountToken(service.client),
      expired: `Profile ${forge({ sub: 'prf-1001', acc: 'acc-1001', typ: 'profile', iat: now() - 100, exp: now() - 1 })}`,
      tampered: (await profileToken(service.client)).replace(
        /\.(.)([\w-]+)$/,
        (_, c, rest) => `.${c === 'A' ? 'B' : 'A'}${rest}`,
      ),
      'unknown profile': `Profile ${forge({ sub: 'prf-x', acc: 'acc-1001', typ: 'profile', iat: now(), exp: now() + DAY })}`,
    };
  });

  it.each(routes)('%s needs a valid profile token', async (path) => {
    for (const [kind, token] of Object.entries(tokens)) {
      const answer = await service.client.get(path, token ? { Authorization: token } : {});
      // The kind is compared along with the status so that a failure names the token that caused
      // it.
      expect({ kind, status: answer.status }).toEqual({ kind, status: 401 });
      expect(Object.keys(answer.json())[0]).toBe('message');
    }
  });

  it('refuses anonymous profile tokens', async () => {
    const answer = await service.client.get('/v1/authentication/anonymous/token');
    expect(answer.status).toBe(403);
    expect(answer.json().message).toBe('Anonymous profiles are not available');
  });
});
