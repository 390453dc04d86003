// Times a member's sign-in while 50 other loopback addresses flood the service with wrong
// passwords: the flood must neither hold the member up nor lock them out.
import { request } from 'node:http';
import { performance } from 'node:perf_hooks';

/** 127.0.0.10–127.0.0.59: each a source address of its own to the service. */
const FLOOD_ADDRESSES = Array.from({ length: 50 }, (_, n) => `127.0.0.${10 + n}`);
const MEMBER_ADDRESS = '127.0.0.2';
const FLOOD_SIGN_INS = 1000;
/** Every sign-in of the flood is sent at once, as a hostile client would. */
const FLOOD_IN_FLIGHT = 1000;
/** A busy answer (503) is sent again after this long, so the pressure lasts. */
const RETRY_BUSY_MS = 50;
/** The flood's requests in all, retries included. */
const MAX_REQUESTS = 40_000;
const FLOOD_MAX_MS = 60_000;
const REQUEST_TIMEOUT_MS = 45_000;
const MEMBER_SIGN_INS = 5;
const MEMBER_PAUSE_MS = 300;

export interface SignInFloodFigures {
  /** Time of each of the member's sign-ins, sent one after another during the flood. */
  signInMs: number[];
  /** Status of each of the member's sign-ins (0: no answer). */
  signInStatuses: number[];
  /** The flood's answers by status ("error" when none came). */
  statuses: Record<string, number>;
  /** From the flood's first request to its last answer. */
  floodMs: number;
}

function signIn(
  base: string,
  localAddress: string,
  email: string,
  password: string,
): Promise<number> {
  return new Promise((resolve) => {
    const body = JSON.stringify({ email, password });
    const req = request(`${base}/v1/authentication/login`, {
      method: 'POST',
      localAddress,
      agent: false,
      timeout: REQUEST_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
    });
    req.on('response', (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
      res.on('error', () => resolve(0));
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(0));
    req.end(body);
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Sends 1,000 wrong-password sign-ins (each for an e-mail of its own, so every one is a real
 * password check), 20 from each of 50 loopback addresses, all at once; busy answers are sent
 * again until they get another answer. Meanwhile the member signs in from another address a
 * few times, one after another. Bounded in requests and in time.
 */
export async function signInFlood(
  base: string,
  password = process.env.VELLORIN_DEMO_PASSWORD || 'vellorin-demo',
): Promise<SignInFloodFigures> {
  const statuses: Record<string, number> = {};
  const started = performance.now();
  const ends = started + FLOOD_MAX_MS;
  let requests = 0;
  let answered = 0;

  const attempt = async (n: number) => {
    const address = FLOOD_ADDRESSES[n % FLOOD_ADDRESSES.length];
    while (requests < MAX_REQUESTS && performance.now() < ends) {
      requests++;
      const status = await signIn(base, address, `flood-${n}@vellorin.test`, `wrong-${n}`);
      const key = status === 0 ? 'error' : String(status);
      statuses[key] = (statuses[key] ?? 0) + 1;
      if (status !== 503) break;
      await sleep(RETRY_BUSY_MS);
    }
    answered++;
  };
  let next = 0;
  const lane = async () => {
    while (next < FLOOD_SIGN_INS) await attempt(next++);
  };
  const flood = Promise.all(Array.from({ length: FLOOD_IN_FLIGHT }, lane)).then(
    () => performance.now() - started,
  );

  // The member starts once the flood's first wave is in and its first answers are back.
  while (answered === 0 && performance.now() < ends) await sleep(10);
  const signInMs: number[] = [];
  const signInStatuses: number[] = [];
  for (let n = 0; n < MEMBER_SIGN_INS; n++) {
    const at = performance.now();
    signInStatuses.push(await signIn(base, MEMBER_ADDRESS, 'member@vellorin.test', password));
    signInMs.push(Math.round(performance.now() - at));
    await sleep(MEMBER_PAUSE_MS);
  }
  const floodMs = Math.round(await flood);
  return { signInMs, signInStatuses, statuses, floodMs };
}
