import { AttemptLimiter, LoginLimiter } from '../src/rateLimit';
import { MEMBER, PASSWORD, startClient, type Client } from './support';

describe('attempt limiter', () => {
  it('allows a number of attempts per sliding window and says when the next one is allowed', () => {
    let now = 0;
    const limiter = new AttemptLimiter({ attempts: 2, windowMs: 10_000 }, 100, () => now);
    expect(limiter.take('a').ok).toBe(true);
    now = 4000;
    expect(limiter.take('a').ok).toBe(true);
    expect(limiter.take('a')).toEqual({ ok: false, retryAfterSeconds: 6 });
    expect(limiter.take('b').ok).toBe(true);
    now = 10_001;
    expect(limiter.take('a').ok).toBe(true);
    expect(limiter.take('a')).toEqual({ ok: false, retryAfterSeconds: 4 });
  });

  it('takes back a refunded attempt', () => {
    const limiter = new AttemptLimiter({ attempts: 1, windowMs: 10_000 }, 100, () => 0);
    const first = limiter.take('a');
    if (!first.ok) throw new Error('first attempt refused');
    limiter.refund('a', first.token);
    expect(limiter.take('a').ok).toBe(true);
    expect(limiter.take('a').ok).toBe(false);
  });

  it('forgets the oldest key past its key limit', () => {
    const limiter = new AttemptLimiter({ attempts: 1, windowMs: 10_000 }, 2, () => 0);
    limiter.take('a');
    limiter.take('b');
    limiter.take('c');
    expect(limiter.take('a').ok).toBe(true);
    expect(limiter.take('c').ok).toBe(false);
  });

  it('counts an account by its e-mail whatever its case and spaces', () => {
    const limiter = new LoginLimiter({
      perAddress: { attempts: 100, windowMs: 60_000 },
      perAccount: { attempts: 1, windowMs: 60_000 },
    });
    limiter.begin('1.2.3.4').forAccount('member@vellorin.test');
    expect(() => limiter.begin('5.6.7.8').forAccount('  Member@Vellorin.TEST ')).toThrow(
      'Too many sign-in attempts',
    );
  });
});

const LOGIN = '/v1/authentication/login';
const login = (client: Client, password: string, email = MEMBER) =>
  client.postJson(LOGIN, { email, password });

describe('sign-in limits', () => {
  let client: Client;
  afterEach(() => client.service.close());

  /** A service allowing these many sign-in attempts a minute, per address and per account. */
  const startLimited = (attempts: { perAddress: number; perAccount: number }) =>
    startClient({
      loginLimits: {
        perAddress: { attempts: attempts.perAddress, windowMs: 60_000 },
        perAccount: { attempts: attempts.perAccount, windowMs: 60_000 },
      },
    });

  it('answers a 429 with a message and Retry-After once an address has used its attempts', async () => {
    client = await startLimited({ perAddress: 3, perAccount: 100 });
    for (let n = 0; n < 3; n++) expect((await login(client, 'wrong')).status).toBe(401);
    const refused = await login(client, PASSWORD);
    expect(refused.status).toBe(429);
    expect(refused.headers['content-type']).toBe('application/json');
    // The first attempt leaves the window a minute after it was made.
    const retryAfter = Number(refused.headers['retry-after']);
    expect(retryAfter).toBeGreaterThan(50);
    expect(retryAfter).toBeLessThanOrEqual(60);
    expect(refused.json()).toEqual({
      message: `Too many sign-in attempts. Try again in ${retryAfter} seconds.`,
      code: 'too_many_attempts',
    });
  });

  it('never counts successful sign-ins', async () => {
    client = await startLimited({ perAddress: 2, perAccount: 2 });
    for (let n = 0; n < 10; n++) expect((await login(client, PASSWORD)).status).toBe(200);
    expect((await login(client, 'wrong')).status).toBe(401);
    expect((await login(client, PASSWORD)).status).toBe(200);
  });

  it('counts a parallel burst as it arrives, so only the allowance reaches the password check', async () => {
    client = await startLimited({ perAddress: 5, perAccount: 100 });
    const statuses = (
      await Promise.all(Array.from({ length: 30 }, (_, n) => login(client, `wrong-${n}`)))
    ).map((answer) => answer.status);
    expect(statuses.filter((s) => s === 401)).toHaveLength(5);
    expect(statuses.filter((s) => s === 429)).toHaveLength(25);
  });

  it('limits an account once its attempts are used, and no other account', async () => {
    client = await startLimited({ perAddress: 100, perAccount: 2 });
    for (let n = 0; n < 2; n++) expect((await login(client, 'wrong')).status).toBe(401);
    expect((await login(client, PASSWORD)).status).toBe(429);
    expect((await login(client, PASSWORD, 'expiring@vellorin.test')).status).toBe(200);
  });
});
