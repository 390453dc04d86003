import { createHmac, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { IncomingMessage } from 'node:http';

import { HttpError } from './http';
import { CheckQueue } from './rateLimit';

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
) => Promise<Buffer>;

const DAY_SECONDS = 86_400;
export const ACCOUNT_TOKEN_DAYS = 90;
export const PROFILE_TOKEN_DAYS = 7;

export interface Profile {
  id: string;
  name: string;
}

export interface AccountSeed {
  id: string;
  email: string;
  profiles: Profile[];
  /** Lifetime of this account's sign-in token, for accounts that test expiry. */
  tokenDays?: number;
}

export const DEMO_ACCOUNTS: readonly AccountSeed[] = [
  {
    id: 'acc-1001',
    email: 'member@vellorin.test',
    profiles: [{ id: 'prf-1001', name: 'Robin' }],
  },
  { id: 'acc-1002', email: 'noprofile@vellorin.test', profiles: [] },
  {
    id: 'acc-1003',
    email: 'expiring@vellorin.test',
    profiles: [{ id: 'prf-1003', name: 'Kit' }],
    // Shorter than the client's 30-day floor, so a saved token of it is refused.
    tokenDays: 29,
  },
];

interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

interface Account extends AccountSeed {
  password: PasswordHash;
}

const KEY_LENGTH = 32;

async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await scryptAsync(password, salt, KEY_LENGTH) };
}

/**
 * Password checks run at most two at a time, process-wide. scrypt runs on the thread
 * pool that file reads share, so a burst of sign-ins would otherwise hold up every
 * static file. At most 32 checks wait, none for longer than a second: past that a
 * sign-in is answered at once with a 503 rather than after every check before it.
 */
export const PASSWORD_CHECKS = new CheckQueue(2, 32, 1000);

async function passwordMatches(
  password: string,
  stored: PasswordHash,
  rank: () => number,
): Promise<boolean> {
  return PASSWORD_CHECKS.run(async () => {
    const candidate = await scryptAsync(password, stored.salt, KEY_LENGTH);
    return timingSafeEqual(candidate, stored.hash);
  }, rank);
}

// ---- JWT (HS256) ----

export interface TokenClaims {
  sub: string;
  typ: 'account' | 'profile';
  acc?: string;
  iat: number;
  exp: number;
}

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');
const JWT_HEADER = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

export function signJwt(claims: object, secret: Buffer): string {
  const body = `${JWT_HEADER}.${b64url(JSON.stringify(claims))}`;
  return `${body}.${createHmac('sha256', secret).update(body).digest('base64url')}`;
}

export type TokenProblem = 'malformed' | 'bad_signature' | 'expired' | 'wrong_type';

/** Verifies signature, algorithm, type and expiry; returns the claims or the problem. */
export function verifyJwt(
  token: string,
  secret: Buffer,
  typ: TokenClaims['typ'],
  nowSeconds = Math.floor(Date.now() / 1000),
): TokenClaims | TokenProblem {
  const parts = token.split('.');
  if (parts.length !== 3 || parts.some((p) => !/^[A-Za-z0-9_-]+$/.test(p))) return 'malformed';
  const [header, payload, signature] = parts;
  // Compared as text, so a non-canonical encoding of the right bytes is refused too.
  const expected = Buffer.from(
    createHmac('sha256', secret).update(`${header}.${payload}`).digest('base64url'),
  );
  const given = Buffer.from(signature);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return 'bad_signature';
  }
  let head: unknown;
  let claims: unknown;
  try {
    head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return 'malformed';
  }
  if ((head as { alg?: unknown } | null)?.alg !== 'HS256') return 'malformed';
  const c = claims as Partial<TokenClaims> | null;
  if (!c || typeof c.sub !== 'string' || typeof c.exp !== 'number') return 'malformed';
  if (c.typ !== typ) return 'wrong_type';
  if (c.exp <= nowSeconds) return 'expired';
  return c as TokenClaims;
}

const PROBLEM_TEXT: Record<TokenProblem | 'missing', string> = {
  missing: 'Authentication required',
  malformed: 'Invalid token',
  bad_signature: 'Invalid token',
  wrong_type: 'Invalid token type',
  expired: 'Token expired',
};

function unauthorized(problem: TokenProblem | 'missing', scheme: string): HttpError {
  return new HttpError(
    401,
    PROBLEM_TEXT[problem],
    problem === 'missing' ? 'unauthorized' : `token_${problem}`,
    {
      'WWW-Authenticate': scheme,
    },
  );
}

// ---- account store ----

export class AuthStore {
  private constructor(
    private readonly secret: Buffer,
    private readonly accounts: Account[],
    private readonly dummy: PasswordHash,
  ) {}

  static async create(secret: Buffer, demoPassword: string, seeds = DEMO_ACCOUNTS) {
    const accounts = await Promise.all(
      seeds.map(async (seed) => ({ ...seed, password: await hashPassword(demoPassword) })),
    );
    // Compared against for unknown e-mails, so both paths cost one scrypt.
    const dummy = await hashPassword(randomBytes(16).toString('hex'));
    return new AuthStore(secret, accounts, dummy);
  }

  /**
   * The account token for a correct pair, or undefined; a 503 when the service has no room
   * to check the password. Checks of lower `rank` go first when checks are waiting.
   */
  async login(
    email: string,
    password: string,
    rank: () => number = () => 0,
  ): Promise<string | undefined> {
    const wanted = email.trim().toLowerCase();
    const account = this.accounts.find((a) => a.email.toLowerCase() === wanted);
    const ok = await passwordMatches(password, account?.password ?? this.dummy, rank);
    if (!account || !ok) return undefined;
    return `Account ${this.issue({ sub: account.id, typ: 'account' }, account.tokenDays ?? ACCOUNT_TOKEN_DAYS)}`;
  }

  profileToken(account: Account, profileId: string): string {
    const profile = account.profiles.find((p) => p.id === profileId);
    if (!profile) {
      throw new HttpError(403, 'This profile does not belong to the account', 'profile_forbidden');
    }
    return `Profile ${this.issue({ sub: profile.id, acc: account.id, typ: 'profile' }, PROFILE_TOKEN_DAYS)}`;
  }

  /** The account behind `Authorization: Account <JWT>`, else a 401. */
  requireAccount(req: IncomingMessage): Account {
    const claims = this.claimsOf(req, 'Account', 'account');
    const account = this.accounts.find((a) => a.id === claims.sub);
    if (!account) throw unauthorized('malformed', 'Account');
    return account;
  }

  /** The profile behind `Authorization: Profile <JWT>`, else a 401. */
  requireProfile(req: IncomingMessage): { account: Account; profile: Profile } {
    const claims = this.claimsOf(req, 'Profile', 'profile');
    const account = this.accounts.find((a) => a.id === claims.acc);
    const profile = account?.profiles.find((p) => p.id === claims.sub);
    if (!account || !profile) throw unauthorized('malformed', 'Profile');
    return { account, profile };
  }

  private claimsOf(req: IncomingMessage, scheme: string, typ: TokenClaims['typ']): TokenClaims {
    const header = req.headers.authorization;
    const prefix = `${scheme} `;
    if (!header) throw unauthorized('missing', scheme);
    if (!header.startsWith(prefix)) throw unauthorized('malformed', scheme);
    const result = verifyJwt(header.slice(prefix.length), this.secret, typ);
    if (typeof result === 'string') throw unauthorized(result, scheme);
    return result;
  }

  private issue(claims: Omit<TokenClaims, 'iat' | 'exp'>, days: number): string {
    const iat = Math.floor(Date.now() / 1000);
    return signJwt({ ...claims, iat, exp: iat + days * DAY_SECONDS }, this.secret);
  }
}
