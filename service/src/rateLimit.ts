import { createHash } from 'node:crypto';

import { HttpError } from './http';

export interface RateLimit {
  /** Failed attempts allowed within `windowMs`. */
  attempts: number;
  windowMs: number;
}

export interface LoginLimits {
  /** Failed sign-ins allowed from one client address, whatever the e-mail. */
  perAddress: RateLimit;
  /**
   * Failed sign-ins allowed from one client address for one e-mail. Nothing limits an
   * account across addresses, so guesses from elsewhere can never lock its member out.
   */
  perAccountAndAddress: RateLimit;
  /**
   * How long an attempt may wait for the outcome of attempts of its address still being
   * checked, before it is answered as busy.
   */
  maxWaitMs: number;
}

/** Failed sign-ins allowed: a member who mistypes a few times is never held up. */
export const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  perAddress: { attempts: 20, windowMs: 60_000 },
  perAccountAndAddress: { attempts: 10, windowMs: 5 * 60_000 },
  maxWaitMs: 3000,
};

/** Attempts of one address that may wait at once for its attempts being checked. */
export const MAX_WAITING_PER_ADDRESS = 64;

function tooMany(retryAfterSeconds: number): HttpError {
  return new HttpError(
    429,
    `Too many sign-in attempts. Try again in ${retryAfterSeconds} seconds.`,
    'too_many_attempts',
    { 'Retry-After': String(retryAfterSeconds) },
  );
}

/** The answer to a sign-in the service has no room to check now; nothing was counted. */
export function signInBusy(): HttpError {
  return new HttpError(
    503,
    'Too many sign-ins are being checked. Try again in 1 second.',
    'sign_in_busy',
    { 'Retry-After': '1' },
  );
}

/**
 * An e-mail as the limits know it: case and surrounding spaces ignored, and hashed, so a
 * long e-mail costs no more to keep than a short one.
 */
export function accountKey(email: string): string {
  return createHash('sha256').update(email.trim().toLowerCase()).digest('base64url').slice(0, 22);
}

/** A sign-in attempt let through to its password check; settle it once with its outcome. */
export interface LoginAttempt {
  /**
   * The address's failed attempts and attempts under way, now: checks of lower rank go
   * first when the service is busy, so an address that floods waits behind one that does not.
   */
  rank(): number;
  /** The password was wrong: the attempt counts against the address and the pair. */
  failed(): void;
  /** The password was right: the pair's earlier failures are forgotten. */
  succeeded(): void;
  /**
   * The password was never checked (the service was busy): not counted against a limit,
   * only in the address's rank for a while.
   */
  turnedAway(): void;
}

interface Waiter {
  key: string;
  resolve: (attempt: LoginAttempt) => void;
  reject: (error: HttpError) => void;
  timer: ReturnType<typeof setTimeout>;
}

interface AddressState {
  /** Times of the failed attempts still inside a window, oldest first. */
  failedAt: number[];
  /** The e-mail key of each failure; '' once a success of that pair has cleared it. */
  failedFor: string[];
  /** Attempts let through and not yet settled, in all and by e-mail key. */
  pending: number;
  pendingFor: Map<string, number>;
  /** Attempts waiting for the outcome of those under way, first come first. */
  waiting: Waiter[];
  /** Attempts turned away as busy, halving every `TURNED_AWAY_HALF_LIFE_MS`, as of `turnedAwayAt`. */
  turnedAway: number;
  turnedAwayAt: number;
}

/** How fast the address's count of attempts turned away as busy fades from its rank. */
const TURNED_AWAY_HALF_LIFE_MS = 10_000;

type Verdict = { go: true } | { go: false; retryAfterSeconds?: number };

/**
 * Limits failed sign-ins per client address and per pair of address and e-mail. Only
 * attempts whose password check failed are counted, and only settled attempts decide a
 * refusal: an attempt that would be refused only if attempts still being checked fail waits
 * for their outcome (up to `maxWaitMs`). So a correct password is refused only after real
 * failures, and a parallel burst still gets no more checks than the allowance.
 *
 * All state hangs off the client address and is kept only while it has failures inside a
 * window or attempts under way; unknown and known e-mails are counted alike.
 */
export class LoginLimiter {
  private readonly addresses = new Map<string, AddressState>();
  private readonly keepMs: number;

  constructor(
    private readonly limits: LoginLimits = DEFAULT_LOGIN_LIMITS,
    private readonly now: () => number = Date.now,
    /** Addresses tracked at most; the least recently used idle one is forgotten first. */
    private readonly maxAddresses = 10_000,
  ) {
    this.keepMs = Math.max(limits.perAddress.windowMs, limits.perAccountAndAddress.windowMs);
  }

  /**
   * Lets an attempt for `email` from `address` through to its password check, waiting for
   * attempts under way when their outcome decides; throws a 429 once the address or the
   * pair has used its failures, a 503 when it cannot wait.
   */
  begin(address: string, email: string): Promise<LoginAttempt> {
    const key = accountKey(email);
    const state = this.stateOf(address);
    const verdict = this.verdict(state, key);
    if (verdict.go) return Promise.resolve(this.admit(address, state, key));
    if (verdict.retryAfterSeconds !== undefined) {
      this.forgetIfIdle(address, state);
      return Promise.reject(tooMany(verdict.retryAfterSeconds));
    }
    if (state.waiting.length >= MAX_WAITING_PER_ADDRESS) {
      this.countTurnedAway(state);
      return Promise.reject(signInBusy());
    }
    return new Promise((resolve, reject) => {
      const waiter: Waiter = {
        key,
        resolve,
        reject,
        timer: setTimeout(() => {
          state.waiting.splice(state.waiting.indexOf(waiter), 1);
          this.countTurnedAway(state);
          this.forgetIfIdle(address, state);
          reject(signInBusy());
        }, this.limits.maxWaitMs),
      };
      state.waiting.push(waiter);
    });
  }

  /** Addresses with state kept (for tests of its bound). */
  get size(): number {
    return this.addresses.size;
  }

  private stateOf(address: string): AddressState {
    let state = this.addresses.get(address);
    if (state) {
      this.addresses.delete(address);
    } else {
      state = {
        failedAt: [],
        failedFor: [],
        pending: 0,
        pendingFor: new Map(),
        waiting: [],
        turnedAway: 0,
        turnedAwayAt: 0,
      };
    }
    this.addresses.set(address, state);
    if (this.addresses.size > this.maxAddresses) {
      // Addresses with attempts under way are few (the password checks are bounded) and kept.
      for (const [other, s] of this.addresses) {
        if (s.pending === 0 && s.waiting.length === 0 && other !== address) {
          this.addresses.delete(other);
          break;
        }
      }
    }
    return state;
  }

  private turnedAwayNow(state: AddressState): number {
    const age = this.now() - state.turnedAwayAt;
    return state.turnedAway * 2 ** (-age / TURNED_AWAY_HALF_LIFE_MS);
  }

  private countTurnedAway(state: AddressState) {
    state.turnedAway = this.turnedAwayNow(state) + 1;
    state.turnedAwayAt = this.now();
  }

  /** Drops failures older than every window. */
  private prune(state: AddressState, now: number) {
    let old = 0;
    while (old < state.failedAt.length && state.failedAt[old] <= now - this.keepMs) old++;
    if (old === 0) return;
    state.failedAt.splice(0, old);
    state.failedFor.splice(0, old);
  }

  private verdict(state: AddressState, key: string): Verdict {
    const now = this.now();
    this.prune(state, now);
    const { perAddress, perAccountAndAddress: perPair } = this.limits;
    const fromAddress = state.failedAt.filter((t) => t > now - perAddress.windowMs);
    const forPair = state.failedAt.filter(
      (t, i) => state.failedFor[i] === key && t > now - perPair.windowMs,
    );
    // Seconds until the oldest failure that fills a window leaves it, if one is full.
    const retryAfter = (failures: number[], limit: RateLimit) =>
      failures.length < limit.attempts
        ? 0
        : Math.max(
            1,
            Math.ceil((failures[failures.length - limit.attempts] + limit.windowMs - now) / 1000),
          );
    const retryAfterSeconds = Math.max(
      retryAfter(fromAddress, perAddress),
      retryAfter(forPair, perPair),
    );
    if (retryAfterSeconds > 0) return { go: false, retryAfterSeconds };
    const mightFill =
      fromAddress.length + state.pending >= perAddress.attempts ||
      forPair.length + (state.pendingFor.get(key) ?? 0) >= perPair.attempts;
    return mightFill ? { go: false } : { go: true };
  }

  private admit(address: string, state: AddressState, key: string): LoginAttempt {
    state.pending++;
    state.pendingFor.set(key, (state.pendingFor.get(key) ?? 0) + 1);
    let settled = false;
    const settle = (outcome: 'failed' | 'succeeded' | 'turnedAway') => {
      if (settled) return;
      settled = true;
      state.pending--;
      const left = state.pendingFor.get(key)! - 1;
      if (left === 0) state.pendingFor.delete(key);
      else state.pendingFor.set(key, left);
      if (outcome === 'failed') {
        state.failedAt.push(this.now());
        state.failedFor.push(key);
      } else if (outcome === 'succeeded') {
        // Whoever knows the password may mistype it again; the address keeps its count.
        state.failedFor = state.failedFor.map((k) => (k === key ? '' : k));
      } else {
        this.countTurnedAway(state);
      }
      this.wakeWaiting(address, state);
      this.forgetIfIdle(address, state);
    };
    return {
      rank: () => state.failedAt.length + state.pending + Math.floor(this.turnedAwayNow(state)),
      failed: () => settle('failed'),
      succeeded: () => settle('succeeded'),
      turnedAway: () => settle('turnedAway'),
    };
  }

  /** Decides the waiting attempts again now that one under way has settled, in arrival order. */
  private wakeWaiting(address: string, state: AddressState) {
    for (const waiter of [...state.waiting]) {
      const verdict = this.verdict(state, waiter.key);
      if (!verdict.go && verdict.retryAfterSeconds === undefined) continue;
      state.waiting.splice(state.waiting.indexOf(waiter), 1);
      clearTimeout(waiter.timer);
      if (verdict.go) waiter.resolve(this.admit(address, state, waiter.key));
      else waiter.reject(tooMany(verdict.retryAfterSeconds!));
    }
  }

  /** Forgets an address with no failures inside a window, nothing under way and no rank left. */
  private forgetIfIdle(address: string, state: AddressState) {
    this.prune(state, this.now());
    const idle =
      state.pending === 0 &&
      state.waiting.length === 0 &&
      state.failedAt.length === 0 &&
      this.turnedAwayNow(state) < 1;
    if (idle && this.addresses.get(address) === state) this.addresses.delete(address);
  }
}

interface QueuedCheck {
  rank: () => number;
  start: () => void;
  reject: (error: HttpError) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Runs costly checks a few at a time, with a bounded queue in front. The waiting check of
 * lowest rank goes first (the earliest of equal ranks); a full queue makes room for a
 * newcomer of lower rank by turning away the waiting check of highest rank (the latest of
 * equal ranks), and otherwise turns the newcomer away. Ranks are read when each decision is
 * taken, as they change while checks wait. A check that waited `maxWaitMs` is turned away
 * too, so every caller is answered soon.
 */
export class CheckQueue {
  private running = 0;
  /** In order of arrival. */
  private readonly queue: QueuedCheck[] = [];

  constructor(
    readonly concurrency: number,
    readonly maxWaiting: number,
    /** Tests that hold the checks lengthen it. */
    public maxWaitMs: number,
  ) {}

  /** Checks waiting now. */
  get waiting(): number {
    return this.queue.length;
  }

  /** Runs `task` once a slot is free; rejects with a 503 when it is turned away. */
  async run<T>(task: () => Promise<T>, rank: () => number = () => 0): Promise<T> {
    if (this.running < this.concurrency) this.running++;
    else await this.wait(rank);
    try {
      return await task();
    } finally {
      // The slot passes straight to the next waiting check, if any.
      const next = this.take(this.pick((a, b) => a < b));
      if (next) next.start();
      else this.running--;
    }
  }

  /** The index of the check whose rank `better` prefers, the earliest of equal ranks. */
  private pick(better: (a: number, b: number) => boolean): number {
    let chosen = -1;
    let chosenRank = 0;
    this.queue.forEach((check, index) => {
      const rank = check.rank();
      if (chosen === -1 || better(rank, chosenRank)) [chosen, chosenRank] = [index, rank];
    });
    return chosen;
  }

  private take(index: number): QueuedCheck | undefined {
    if (index === -1) return undefined;
    const [check] = this.queue.splice(index, 1);
    clearTimeout(check.timer);
    return check;
  }

  private wait(rank: () => number): Promise<void> {
    if (this.queue.length >= this.maxWaiting) {
      // The latest of the highest rank: `>=` lets later equal ranks replace earlier ones.
      const worst = this.pick((a, b) => a >= b);
      if (this.queue[worst].rank() <= rank()) return Promise.reject(signInBusy());
      this.take(worst)!.reject(signInBusy());
    }
    return new Promise((start, reject) => {
      const check: QueuedCheck = {
        rank,
        start,
        reject,
        timer: setTimeout(() => {
          this.take(this.queue.indexOf(check));
          reject(signInBusy());
        }, this.maxWaitMs),
      };
      this.queue.push(check);
    });
  }
}
