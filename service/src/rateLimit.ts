import { HttpError } from './http';

export interface RateLimit {
  /** Attempts allowed within `windowMs`. */
  attempts: number;
  windowMs: number;
}

/**
 * Counts attempts per key in a sliding window. An attempt is counted when it
 * starts, so a burst of parallel requests cannot all slip in before the first
 * one has failed; `refund` takes it back when it succeeded.
 */
export class AttemptLimiter {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    private readonly limit: RateLimit,
    /** Keys tracked at most; the least recently used key is forgotten first. */
    private readonly maxKeys = 10_000,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Counts one attempt for `key`, or gives the whole seconds until the next one is
   * allowed when the window is full (the attempt is then not counted).
   */
  take(key: string): { ok: true; token: number } | { ok: false; retryAfterSeconds: number } {
    const now = this.now();
    const recent = this.recent(key, now);
    this.store(key, recent);
    if (recent.length >= this.limit.attempts) {
      const freeAt = recent[recent.length - this.limit.attempts] + this.limit.windowMs;
      return { ok: false, retryAfterSeconds: Math.max(1, Math.ceil((freeAt - now) / 1000)) };
    }
    recent.push(now);
    return { ok: true, token: now };
  }

  /** Takes back one attempt counted by `take` (the one that returned `token`). */
  refund(key: string, token: number) {
    const recent = this.attempts.get(key);
    const at = recent?.indexOf(token) ?? -1;
    if (!recent || at === -1) return;
    recent.splice(at, 1);
    if (recent.length === 0) this.attempts.delete(key);
  }

  private recent(key: string, now: number): number[] {
    return (this.attempts.get(key) ?? []).filter((t) => t > now - this.limit.windowMs);
  }

  /** Keeps `recent` as the key's attempts, as its most recently used key. */
  private store(key: string, recent: number[]) {
    this.attempts.delete(key);
    this.attempts.set(key, recent);
    if (this.attempts.size > this.maxKeys) {
      this.attempts.delete(this.attempts.keys().next().value!);
    }
  }
}

export interface LoginLimits {
  perAddress: RateLimit;
  perAccount: RateLimit;
}

/** Failed sign-ins allowed: a member who mistypes a few times is never held up. */
export const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  perAddress: { attempts: 20, windowMs: 60_000 },
  perAccount: { attempts: 10, windowMs: 5 * 60_000 },
};

function tooMany(retryAfterSeconds: number): HttpError {
  return new HttpError(
    429,
    `Too many sign-in attempts. Try again in ${retryAfterSeconds} seconds.`,
    'too_many_attempts',
    { 'Retry-After': String(retryAfterSeconds) },
  );
}

/** A sign-in attempt that counts against its address and, once known, its account. */
export interface LoginAttempt {
  /** Counts the attempt against the account too; throws a 429 when that is spent. */
  forAccount(email: string): void;
  /** The sign-in succeeded: the attempt no longer counts. */
  succeeded(): void;
}

/**
 * Limits sign-in attempts per client address and per account. Successful
 * sign-ins are refunded, so only failures (and attempts still being checked)
 * use up the allowance.
 */
export class LoginLimiter {
  private readonly byAddress: AttemptLimiter;
  private readonly byAccount: AttemptLimiter;

  constructor(limits: LoginLimits = DEFAULT_LOGIN_LIMITS, now: () => number = Date.now) {
    this.byAddress = new AttemptLimiter(limits.perAddress, 10_000, now);
    this.byAccount = new AttemptLimiter(limits.perAccount, 10_000, now);
  }

  /** Starts an attempt from `address`; throws a 429 when the address has none left. */
  begin(address: string): LoginAttempt {
    const fromAddress = this.byAddress.take(address);
    if (!fromAddress.ok) throw tooMany(fromAddress.retryAfterSeconds);
    let account: { key: string; token: number } | undefined;
    return {
      forAccount: (email) => {
        // Unknown e-mails are counted alike, so the limit tells nothing about which exist.
        const key = email.trim().toLowerCase();
        const taken = this.byAccount.take(key);
        if (!taken.ok) {
          this.byAddress.refund(address, fromAddress.token);
          throw tooMany(taken.retryAfterSeconds);
        }
        account = { key, token: taken.token };
      },
      succeeded: () => {
        this.byAddress.refund(address, fromAddress.token);
        if (account) this.byAccount.refund(account.key, account.token);
      },
    };
  }
}
