import { timeMsToDays } from './timeMsToDays';
import { jwtParse } from './jwtParse';

const ACCOUNT_PREFIX = 'Account ';

type ExpiryOptions = { maxAllowedDays?: number };

/**
 * True when the account token must not be used: it is not "Account " followed by a readable
 * JWT, its payload has no numeric `exp`, or that expiry lies fewer than `maxAllowedDays` ahead.
 */
export function checkIfAccountTokenExpired(
  token: string,
  { maxAllowedDays = 30 }: ExpiryOptions = {},
): boolean {
  try {
    const jwt = token.split(ACCOUNT_PREFIX)[1];
    if (jwt === undefined) return true;
    const payload = jwtParse(jwt);
    const exp = (payload as { exp?: unknown } | null)?.exp;
    if (typeof exp !== 'number') return true;
    const daysLeft = timeMsToDays(exp * 1000 - Date.now());
    return Number.isNaN(daysLeft) || daysLeft < maxAllowedDays;
  } catch {
    return true;
  }
}
