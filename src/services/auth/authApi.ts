import { replaceUrlParams } from '../fetcher/urlParams';
import type { Endpoints } from '../rootService/EndpointsEnum';

/** The catalogue entries the sign-in requests use. */
export type SignInEndpoints = Pick<
  Endpoints,
  'authenticationLogin' | 'authenticationProfileToken' | 'profilesList'
>;

// These requests bypass the request pipeline and carry only these headers.
const BASE_HEADERS = { 'Content-Type': 'application/json', 'X-Platform': 'mobile_android' };

/** The decoded body of a 2xx answer; any other status fails with the decoded body itself. */
async function decodeAnswer(response: Response): Promise<unknown> {
  const body: unknown = await response.json();
  if (!response.ok) return Promise.reject(body);
  return body;
}

function tokenOf(body: unknown): string {
  const auth = (body as { auth?: unknown } | null)?.auth;
  if (typeof auth !== 'string' || auth === '') throw new Error('The answer holds no token');
  return auth;
}

/** Signs in with e-mail and password and gives the account token. */
export async function requestAccountToken(
  endpoints: SignInEndpoints | undefined,
  email: string,
  password: string,
): Promise<string> {
  const response = await fetch(endpoints?.authenticationLogin ?? '', {
    method: 'POST',
    headers: BASE_HEADERS,
    body: JSON.stringify({ email, password }),
  });
  return tokenOf(await decodeAnswer(response));
}

/** Exchanges the account token for the profile token of the member's first profile. */
export async function requestProfileToken(
  endpoints: SignInEndpoints | undefined,
  accountToken: string,
): Promise<string> {
  const headers = { Authorization: accountToken, ...BASE_HEADERS };
  const list = await decodeAnswer(
    await fetch(endpoints?.profilesList ?? '', { method: 'GET', headers }),
  );
  const profiles = (list as { profiles?: unknown } | null)?.profiles;
  const first = Array.isArray(profiles) ? (profiles[0] as { id?: unknown } | undefined) : undefined;
  const profileId = first?.id;
  if (typeof profileId !== 'string' && typeof profileId !== 'number') {
    throw new Error('No profile to sign in with');
  }
  const address = replaceUrlParams(endpoints?.authenticationProfileToken ?? '', {
    profile_id: profileId,
  });
  return tokenOf(await decodeAnswer(await fetch(address, { method: 'GET', headers })));
}
