/*
 * Tests how sign-in attempts are limited, at three levels: failure counts on a clock the tests
 * set, the queue that rations password checks, and whole sign-in requests from chosen loopback
 * addresses. The limiter admits an attempt, makes it wait or refuses it, and an admitted one
 * counts as under way until it is settled with its outcome. The queue runs waiting checks by rank,
 * lowest first, so that a quiet address is not stuck behind a busy one. The service's own queue is
 * shared by the whole module, so the last group restores the setting it changes.
 */
import { PASSWORD_CHECKS } from '../src/auth';
import { HttpError } from '../src/http';
import {
  CheckQueue,
  LoginLimiter,
  MAX_WAITING_PER_ADDRESS,
  type LoginLimits,
} from '../src/rateLimit';
import { MEMBER, PASSWORD, startClient, type Answer, type Client } from './support';

jest.setTimeout(30_000);

/**
 * Repeated failures on one e-mail meet the pair's limit of two first; spread over several e-mails
 * they meet the address's limit of three. The windows differ too: a pair can stay refused after
 * its address is free again.
 */
const LIMITS: LoginLimits = {
  perAddress: { attempts: 3, windowMs: 60_000 },
  perAccountAndAddress: { attempts: 2, windowMs: 300_000 },
  maxWaitMs: 60_000,
};

/** A limiter on a clock the test sets. */
function limiterAt(limits = LIMITS) {
  // Held in an object, so that the limiter's clock function reads whatever time a test has set
  // since.
  const clock = { now: 0 };
  return { clock, limiter: new LoginLimiter(limits, () => clock.now) };
}

/** The status an attempt is refused with, or 'checked' once it settled as `outcome`. */
async function tryOnce(
  limiter: LoginLimiter,
  address: string,
  email: string,
  outcome: 'failed' | 'succeeded' | 'turnedAway' = 'failed',
): Promise<'checked' | { status: number; retryAfter?: string }> {
  try {
    // Settles the attempt as soon as it is admitted, so calls made one after another leave nothing
    // under way for the next to wait on.
    (await limiter.begin(address, email))[outcome]();
    return 'checked';
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    return { status: error.status, retryAfter: error.headers['Retry-After'] };
  }
}

/** Whether `promise` has settled after the microtasks now queued have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  // Ten turns let a short chain of awaits run to its end. Waiting on promises and not on a timer
  // keeps this usable while the timers are faked.
  for (let n = 0; n < 10; n++) await Promise.resolve();
  return done;
}

describe('login limiter', () => {
  it.each([
    ['the same e-mail from the same address', 429, 'A', MEMBER],
    ['the same e-mail whatever its case and spaces', 429, 'A', '  Member@Vellorin.TEST '],
    ['the same e-mail from another address', 'checked', 'B', MEMBER],
    ['another e-mail from the same address', 'checked', 'A', 'other@vellorin.test'],
  ])('after a pair used its failures, answers %s: %s', async (_, expected, address, email) => {
    const { limiter } = limiterAt();
    // Two failures use up the pair's allowance but leave the address one of its three, so another
    // e-mail from A still gets through.
    for (let n = 0; n < 2; n++) expect(await tryOnce(limiter, 'A', MEMBER)).toBe('checked');
    const result = await tryOnce(limiter, address, email);
    expect(result === 'checked' ? result : result.status).toBe(expected);
  });

  it('refuses an address once it used its failures on any e-mails, until the first leaves the window', async () => {
    const { clock, limiter } = limiterAt();
    for (const [at, email] of [
      [0, 'a@x.test'],
      [10_000, 'b@x.test'],
      [20_000, 'c@x.test'],
    ] as const) {
      clock.now = at;
      expect(await tryOnce(limiter, 'A', email)).toBe('checked');
    }
    // The failure made at 0 leaves the one-minute window at 60,000, which is 30 seconds from now,
    // hence the Retry-After of 30.
    clock.now = 30_000;
    expect(await tryOnce(limiter, 'A', 'd@x.test')).toEqual({ status: 429, retryAfter: '30' });
    expect(await tryOnce(limiter, 'B', 'd@x.test')).toBe('checked');
    clock.now = 60_001;
    expect(await tryOnce(limiter, 'A', 'd@x.test')).toBe('checked');
  });

  it('forgets a pair’s failures once its password was right, but not the address’s', async () => {
    const { limiter } = limiterAt();
    expect(await tryOnce(limiter, 'A', MEMBER)).toBe('checked');
    // If the success did not clear the pair, the next failure would be its second and the attempt
    // after that would be refused.
    expect(await tryOnce(limiter, 'A', MEMBER, 'succeeded')).toBe('checked');
    expect(await tryOnce(limiter, 'A', MEMBER)).toBe('checked');
    // One failure of the pair since the success: one more is allowed.
    expect(await tryOnce(limiter, 'A', MEMBER)).toBe('checked');
    // The address has three failures, which the success did not take back.
    expect(await tryOnce(limiter, 'A', 'other@vellorin.test')).toMatchObject({ status: 429 });
  });

  it('never counts attempts turned away as busy', async () => {
    const { limiter } = limiterAt();
    // Ten is past both limits, the pair's two and the address's three, so counting these towards
    // either would show.
    for (let n = 0; n < 10; n++) {
      expect(await tryOnce(limiter, 'A', MEMBER, 'turnedAway')).toBe('checked');
    }
    expect(await tryOnce(limiter, 'A', MEMBER)).toBe('checked');
  });

  it('decides no refusal on attempts still being checked: it waits for their outcome', async () => {
    const { limiter } = limiterAt();
    const first = await limiter.begin('A', MEMBER);
    const second = await limiter.begin('A', MEMBER);
    // Two failures would fill the pair's allowance, so a third waits for one of them.
    const third = limiter.begin('A', MEMBER);
    expect(await settled(third)).toBe(false);
    // Once the first has succeeded, the second can add one failure at most, so the third fits into
    // the allowance of two.
    first.succeeded();
    expect(await settled(third)).toBe(true);
    second.failed();
    (await third).failed();
    // Now two real failures: refused.
    expect(await tryOnce(limiter, 'A', MEMBER)).toMatchObject({ status: 429 });
  });

  it('refuses an attempt that waited once the attempts it waited for have failed', async () => {
    const { limiter } = limiterAt();
    const under = [await limiter.begin('A', MEMBER), await limiter.begin('A', MEMBER)];
    const waiting = limiter.begin('A', MEMBER);
    // Both failures are now real and fill the allowance, so the wait ends in a 429 and not in the
    // 503 of a wait that ran out.
    under.forEach((attempt) => attempt.failed());
    await expect(waiting).rejects.toMatchObject({ status: 429 });
  });

  describe('waiting', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('answers busy (503, Retry-After 1) after waiting its longest', async () => {
      const { limiter } = limiterAt({ ...LIMITS, maxWaitMs: 1000 });
      const under = [await limiter.begin('A', MEMBER), await limiter.begin('A', MEMBER)];
      const waiting = limiter.begin('A', MEMBER);
      jest.advanceTimersByTime(999);
      expect(await settled(waiting)).toBe(false);
      jest.advanceTimersByTime(1);
      await expect(waiting).rejects.toMatchObject({ status: 503, headers: { 'Retry-After': '1' } });
      under.forEach((attempt) => attempt.succeeded());
    });

    it('answers busy at once past the attempts an address may have waiting', async () => {
      const { limiter } = limiterAt();
      const under = [await limiter.begin('A', MEMBER), await limiter.begin('A', MEMBER)];
      const waiting = Array.from({ length: MAX_WAITING_PER_ADDRESS }, () =>
        limiter.begin('A', MEMBER),
      );
      // The faked clock has not moved, so this refusal cannot come from a wait that ran out. It
      // comes from the number already waiting.
      await expect(limiter.begin('A', MEMBER)).rejects.toMatchObject({ status: 503 });
      // Each success lets the next two waiting through (two may be under way at once).
      for (let n = 0; n < MAX_WAITING_PER_ADDRESS / 2 + 1; n++) {
        under.pop()!.succeeded();
        under.pop()?.succeeded();
        for (const attempt of waiting.splice(0, 2)) under.push(await attempt);
      }
      expect(waiting).toHaveLength(0);
    });
  });

  it('keeps state per address only, so junk e-mails from many addresses flush no pair', async () => {
    const { clock, limiter } = limiterAt({
      ...LIMITS,
      perAddress: { attempts: 20, windowMs: 60_000 },
    });
    for (let n = 0; n < 2; n++) await tryOnce(limiter, '10.0.0.1', MEMBER);
    // 10,000 junk e-mails from 500 addresses, over a minute (only 20 of each address are checked).
    for (let n = 0; n < 10_000; n++) {
      clock.now = n * 6;
      await tryOnce(limiter, `10.1.${n % 2}.${Math.floor(n / 2) % 250}`, `junk-${n}@x.test`);
    }
    expect(limiter.size).toBe(501);
    expect(await tryOnce(limiter, '10.0.0.1', MEMBER)).toMatchObject({ status: 429 });
  });

  it('forgets an address whose attempts all succeeded, and one whose failures left every window', async () => {
    const { clock, limiter } = limiterAt();
    await tryOnce(limiter, 'A', MEMBER, 'succeeded');
    expect(limiter.size).toBe(0);
    await tryOnce(limiter, 'B', MEMBER);
    expect(limiter.size).toBe(1);
    // This is past both windows, 60,000 and 300,000. The next attempt succeeds, so nothing is left
    // to remember about B and its entry goes.
    clock.now = 300_001;
    await tryOnce(limiter, 'B', MEMBER, 'succeeded');
    expect(limiter.size).toBe(0);
  });

  it('ranks an address by its failures, attempts under way and attempts turned away', async () => {
    const { limiter } = limiterAt();
    await tryOnce(limiter, 'A', 'a@x.test');
    await tryOnce(limiter, 'A', 'b@x.test', 'turnedAway');
    const attempt = await limiter.begin('A', 'c@x.test');
    // One failure, one attempt turned away and this one under way make three. Being turned away
    // raises the rank although it does not count towards a refusal.
    expect(attempt.rank()).toBe(3);
    const fresh = await limiter.begin('B', 'c@x.test');
    expect(fresh.rank()).toBe(1);
    attempt.succeeded();
    fresh.succeeded();
  });
});

describe('check queue', () => {
  /** A task that runs until released, noting when it started. */
  function held(name: string, log: string[]) {
    // The executor runs at once, so release is set before held() returns. The name is logged when
    // the queue starts the task, not when it is queued.
    let release!: () => void;
    const done = new Promise<void>((resolve) => (release = resolve));
    return { task: () => (log.push(name), done), release };
  }
  // Handles the rejection from the start, so a check turned away before the test awaits it is not
  // reported as unhandled.
  const statusOf = (promise: Promise<unknown>) =>
    promise.then(
      () => 'ran',
      (error: HttpError) => `${error.status} ${error.headers['Retry-After']}`,
    );

  it('runs waiting checks by rank, then by arrival, passing each slot on', async () => {
    const queue = new CheckQueue(1, 10, 60_000);
    const log: string[] = [];
    const tasks = ['first', 'b5', 'c1', 'd1', 'e3'].map((name) => held(name, log));
    const ranks = [0, 5, 1, 1, 3];
    const runs = tasks.map((t, n) => queue.run(t.task, () => ranks[n]));
    expect(log).toEqual(['first']);
    // Releases follow the list, not the running order. b5 is released long before its turn, so it
    // ends as soon as it starts, after e3. The wait after each release gives the queue time to
    // hand the slot to the next check.
    for (const t of tasks) {
      t.release();
      await settled(Promise.resolve());
    }
    await Promise.all(runs);
    expect(log).toEqual(['first', 'c1', 'd1', 'e3', 'b5']);
  });

  it('when full, turns away the latest of the highest rank for a lower rank, else the newcomer', async () => {
    const queue = new CheckQueue(1, 2, 60_000);
    const log: string[] = [];
    const first = held('first', log);
    const running = queue.run(first.task);
    const quick = (name: string) => async () => void log.push(name);
    const b = statusOf(queue.run(quick('b'), () => 5));
    const c = statusOf(queue.run(quick('c'), () => 5));
    const d = statusOf(queue.run(quick('d'), () => 2));
    // The later of the two of rank 5 made room for rank 2.
    expect(await c).toBe('503 1');
    // No lower than the highest waiting: the newcomer is turned away.
    expect(await statusOf(queue.run(quick('e'), () => 5))).toBe('503 1');
    // b of rank 5 and d of rank 2 are waiting by now. Rank 1 is below the highest, so b gives way,
    // and f then runs ahead of d.
    const f = statusOf(queue.run(quick('f'), () => 1));
    expect(await b).toBe('503 1');
    expect(queue.waiting).toBe(2);
    first.release();
    await running;
    expect([await d, await f]).toEqual(['ran', 'ran']);
    expect(log).toEqual(['first', 'f', 'd']);
  });

  it('turns away a check that waited its longest', async () => {
    // The fake timers have to be in place before the check is queued, or its longest wait would
    // run on a real timer.
    jest.useFakeTimers();
    try {
      const queue = new CheckQueue(1, 10, 1000);
      const first = held('first', []);
      const running = queue.run(first.task);
      const waiting = statusOf(queue.run(async () => undefined));
      jest.advanceTimersByTime(1000);
      expect(await waiting).toBe('503 1');
      // The check has left the queue as well, so freeing the slot will not start it after its
      // caller was answered.
      expect(queue.waiting).toBe(0);
      first.release();
      await running;
    } finally {
      jest.useRealTimers();
    }
  });
});

const LOGIN = '/v1/authentication/login';
const login = (client: Client, password: string, email = MEMBER, from = '127.0.0.1') =>
  client.call('POST', LOGIN, {
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
    localAddress: from,
  });
const countBy = (answers: Answer[]) =>
  answers.reduce<Record<number, number>>(
    (counts, { status }) => ({ ...counts, [status]: (counts[status] ?? 0) + 1 }),
    {},
  );

describe('sign-in limits', () => {
  let client: Client;
  // Each test starts a service of its own, since failures counted in one test would change the
  // answers in the next.
  afterEach(() => client.service.close());

  /** A service allowing these many failed sign-ins a minute, per address and per pair. */
  const startLimited = (attempts: { perAddress: number; perPair: number }) =>
    startClient({
      loginLimits: {
        perAddress: { attempts: attempts.perAddress, windowMs: 60_000 },
        perAccountAndAddress: { attempts: attempts.perPair, windowMs: 60_000 },
        maxWaitMs: 60_000,
      },
    });

  it('answers a 429 with a message and Retry-After once an address has used its attempts', async () => {
    client = await startLimited({ perAddress: 3, perPair: 100 });
    for (let n = 0; n < 3; n++) expect((await login(client, 'wrong')).status).toBe(401);
    // The right password is refused as well, so a refusal does not tell whether the password was
    // correct.
    const refused = await login(client, PASSWORD);
    expect(refused.status).toBe(429);
    expect(refused.headers['content-type']).toBe('application/json');
    // The first attempt leaves the window a minute after it was made.
    const retryAfter = Number(refused.headers['retry-after']);
    // A real clock runs here, so the range leaves room for almost ten seconds spent on the
    // requests before.
    expect(retryAfter).toBeGreaterThan(50);
    expect(retryAfter).toBeLessThanOrEqual(60);
    expect(refused.json()).toEqual({
      message: `Too many sign-in attempts. Try again in ${retryAfter} seconds.`,
      code: 'too_many_attempts',
    });
  });

  it('lets ten wrong passwords from one address lock no member out of another (default limits)', async () => {
    client = await startClient();
    // Ten failures use up the pair's default allowance, so even the right password is refused from
    // this address, while the other address is unaffected.
    for (let n = 0; n < 10; n++) {
      expect((await login(client, `wrong-${n}`, MEMBER, '127.0.0.20')).status).toBe(401);
    }
    expect((await login(client, PASSWORD, MEMBER, '127.0.0.21')).status).toBe(200);
    expect((await login(client, PASSWORD, MEMBER, '127.0.0.20')).status).toBe(429);
    // The address has used half of its 20 a minute.
    expect((await login(client, 'wrong', 'other@vellorin.test', '127.0.0.20')).status).toBe(401);
  });

  // The same statuses and message for the member and for another e-mail keep the answers from
  // showing which accounts exist.
  it.each([MEMBER, 'nobody@vellorin.test'])(
    'answers %s alike once the pair has used its attempts',
    async (email) => {
      client = await startLimited({ perAddress: 100, perPair: 2 });
      const answers = [];
      for (let n = 0; n < 3; n++) answers.push(await login(client, 'wrong', email));
      expect(answers.map((a) => a.status)).toEqual([401, 401, 429]);
      expect(answers[2].json()).toEqual({
        message: expect.stringMatching(/^Too many sign-in attempts\. Try again in \d+ seconds\.$/),
        code: 'too_many_attempts',
      });
    },
  );

  it('never counts successful sign-ins', async () => {
    client = await startLimited({ perAddress: 2, perPair: 2 });
    for (let n = 0; n < 10; n++) expect((await login(client, PASSWORD)).status).toBe(200);
    expect((await login(client, 'wrong')).status).toBe(401);
    expect((await login(client, PASSWORD)).status).toBe(200);
  });

  it('counts no request refused before its password is checked', async () => {
    // With one failure allowed, counting a single one of the 15 requests refused in the loop would
    // turn the 401 after it into a 429.
    client = await startLimited({ perAddress: 1, perPair: 1 });
    const json = { 'Content-Type': 'application/json' };
    const refused: [Record<string, string>, string, number][] = [
      // A foreign page's no-cors post.
      [{ 'Content-Type': 'text/plain' }, JSON.stringify({ email: MEMBER, password: 'x' }), 415],
      [
        { ...json, Origin: 'https://elsewhere.example' },
        JSON.stringify({ email: MEMBER, password: 'x' }),
        403,
      ],
      [{ ...json, Origin: 'null' }, JSON.stringify({ email: MEMBER, password: 'x' }), 403],
      [json, '{"email":', 400],
      [json, JSON.stringify({ email: MEMBER }), 400],
    ];
    for (let round = 0; round < 3; round++) {
      for (const [headers, body, status] of refused) {
        expect((await client.call('POST', LOGIN, { headers, body })).status).toBe(status);
      }
    }
    expect((await login(client, 'wrong')).status).toBe(401);
    expect((await login(client, PASSWORD)).status).toBe(429);
  });

  it('counts a correct password in a parallel mixed load as no failure', async () => {
    // The wrong ones are 3, 13 and 23, within the five failures allowed, so the other 27 have to
    // be answered 200. Five may be under way at once and up to 25 wait, so this also relies on one
    // address being allowed that many waiting attempts.
    client = await startLimited({ perAddress: 5, perPair: 5 });
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, n) => login(client, n % 10 === 3 ? `wrong-${n}` : PASSWORD)),
    );
    const right = answers.filter((_, n) => n % 10 !== 3);
    expect(countBy(right)).toEqual({ 200: 27 });
    expect(countBy(answers.filter((_, n) => n % 10 === 3))).toEqual({ 401: 3 });
  });

  it('lets a parallel burst of wrong passwords reach no more checks than the allowance', async () => {
    // Five are admitted and the rest wait. When those five fail the allowance is spent, and the 25
    // are refused without a check.
    client = await startLimited({ perAddress: 5, perPair: 100 });
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, n) => login(client, `wrong-${n}`)),
    );
    expect(countBy(answers)).toEqual({ 401: 5, 429: 25 });
  });
});

describe('password checks under a flood', () => {
  let client: Client;
  const maxWaitMs = PASSWORD_CHECKS.maxWaitMs;
  beforeAll(async () => {
    // The checks are held by the test: nothing may give up waiting meanwhile.
    PASSWORD_CHECKS.maxWaitMs = 60_000;
    client = await startClient();
  });
  afterAll(async () => {
    PASSWORD_CHECKS.maxWaitMs = maxWaitMs;
    await client.service.close();
  });

  it('answers past 32 waiting checks at once with 503, and checks a quiet address first', async () => {
    let release!: () => void;
    const hold = new Promise<void>((resolve) => (release = resolve));
    // These two have to take up every slot. With one free, checks of the flood would run, and the
    // counts of waiting and answered ones below would not hold.
    const running = [PASSWORD_CHECKS.run(() => hold), PASSWORD_CHECKS.run(() => hold)];
    const answered: Answer[] = [];
    const send = (from: string, password: string, email: string) =>
      login(client, password, email, from).then((answer) => (answered.push(answer), answer));
    const until = async (condition: () => boolean) => {
      while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
    };

    // Two addresses send 20 attempts each, with a new e-mail every time. That stays within the 20
    // failures a minute an address has by default, so the limiter refuses none and the queue alone
    // decides.
    const flood = Array.from({ length: 40 }, (_, n) =>
      send(`127.0.0.${30 + (n % 2)}`, `wrong-${n}`, `flood-${n}@vellorin.test`),
    );
    await until(() => PASSWORD_CHECKS.waiting === 32 && answered.length === 8);
    for (const answer of answered) {
      expect(answer.status).toBe(503);
      expect(answer.headers['retry-after']).toBe('1');
      expect(answer.headers['content-type']).toBe('application/json');
      expect(Object.keys(answer.json())).toEqual(['message', 'code']);
      expect(answer.json().code).toBe('sign_in_busy');
    }

    // The member's address has nothing under way: its check takes the place of a flood's.
    const member = send('127.0.0.32', PASSWORD, MEMBER);
    await until(() => answered.length === 9);
    expect(answered[8].status).toBe(503);
    expect(PASSWORD_CHECKS.waiting).toBe(32);

    release();
    await Promise.all(running);
    expect((await member).status).toBe(200);
    // Eight of the 40 were turned away on arrival and one made room for the member, which makes
    // nine. The other 31 were checked and found wrong.
    expect(countBy(await Promise.all(flood))).toEqual({ 401: 31, 503: 9 });
  });
});
