import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * How long a handed-out media address plays: a lesson with its pauses, from one video answer.
 * Each title asks the video endpoint anew (up next too), so only one title has to fit.
 */
export const MEDIA_ADDRESS_LIFETIME_SECONDS = 4 * 60 * 60;

/**
 * Expiries are rounded up to this step: answers within one step name the same address, so the
 * player's cache keeps serving a title watched again rather than fetching it under a new name.
 */
export const MEDIA_EXPIRY_STEP_SECONDS = 10 * 60;

/** Media paths start with this, then `<expiry>.<signature>/<clip>/<file>`. */
export const SIGNED_MEDIA_PREFIX = '/v1/media/s/';

/** Unix seconds, a dot, and the signature: 32 bytes of HMAC-SHA256 in base64url (43 characters). */
const GRANT = /^(\d{1,12})\.([A-Za-z0-9_-]{43})$/;

/**
 * A path for the service's own log: a media address with its signature left out, since
 * anyone who reads the address can play the clip until it expires.
 */
export function withoutSignature(pathname: string): string {
  return pathname.startsWith(SIGNED_MEDIA_PREFIX)
    ? pathname.replace(/^(\/v1\/media\/s\/[^/.]*)[^/]*/, '$1.-')
    : pathname;
}

export type GrantCheck =
  { ok: true; expiresAt: number } | { ok: false; problem: 'invalid' | 'expired' };

/**
 * Hands out and checks the signed media addresses. The grant sits in a path segment rather
 * than the query, so the addresses the players resolve relative to the manifest (its
 * segments) carry it too. It signs the clip and the expiry, never the file, so one grant
 * opens every file of one clip until it expires.
 */
export class MediaAddresses {
  constructor(
    private readonly secret: Buffer,
    /** Milliseconds since the epoch; tests move it to expire addresses. */
    private readonly now: () => number = Date.now,
  ) {}

  /** The path of a clip's manifest, good for at least the lifetime from now. */
  manifestPath(clip: string): string {
    const step = MEDIA_EXPIRY_STEP_SECONDS;
    const expiresAt = Math.ceil((this.nowSeconds() + MEDIA_ADDRESS_LIFETIME_SECONDS) / step) * step;
    return `${SIGNED_MEDIA_PREFIX}${expiresAt}.${this.signature(clip, expiresAt)}/${clip}/manifest.mpd`;
  }

  /** Whether `grant` (the path segment) opens `clip` now. */
  check(grant: string, clip: string): GrantCheck {
    const match = GRANT.exec(grant);
    if (!match) return { ok: false, problem: 'invalid' };
    const expiresAt = Number(match[1]);
    // Compared as text in constant time, so a non-canonical encoding of the right bytes is
    // refused too and the comparison tells nothing of how much of a guess was right.
    const expected = Buffer.from(this.signature(clip, expiresAt));
    const given = Buffer.from(match[2]);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return { ok: false, problem: 'invalid' };
    }
    if (expiresAt <= this.nowSeconds()) return { ok: false, problem: 'expired' };
    return { ok: true, expiresAt };
  }

  /** Whole seconds until `expiresAt`, never below zero. */
  secondsLeft(expiresAt: number): number {
    return Math.max(0, expiresAt - this.nowSeconds());
  }

  private nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }

  private signature(clip: string, expiresAt: number): string {
    // Labelled, so a signature made with this key for anything else never passes as a grant.
    return createHmac('sha256', this.secret)
      .update(`vellorin-media\n${clip}\n${expiresAt}`)
      .digest('base64url');
  }
}
