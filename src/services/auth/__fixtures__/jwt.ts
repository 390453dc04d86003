export const NOW = 1_700_000_000_000;
const DAY_MS = 86_400_000;

function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/** A signed-looking JWT around the given payload. */
export function makeJwt(payload: unknown): string {
  return [base64Url('{"alg":"HS256"}'), base64Url(JSON.stringify(payload)), 'c2ln'].join('.');
}

/** An account token whose expiry lies the given number of days after NOW. */
export function makeAccountToken(daysLeft: number): string {
  return `Account ${makeJwt({ exp: (NOW + daysLeft * DAY_MS) / 1000 })}`;
}
