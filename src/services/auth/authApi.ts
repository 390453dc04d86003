import { fetcherCreate, REQUEST_TIME_LIMIT_MS } from '../request/fetcherCreate';
import { JSON_TYPE } from '../request/fetcherMiddlewares';
import { CLIENT_PLATFORM } from '../request/identityHeaders';
import type { Fetcher, Transport } from '../request/types';
import { replaceUrlParams } from '../request/urlParams';
import type { Endpoints } from '../rootService/EndpointsEnum';

/** The catalogue entries the sign-in requests use. */
export type SignInEndpoints = Pick<
  Endpoints,
  'authenticationLogin' | 'authenticationProfileToken' | 'profilesList'
>;

// These requests bypass the request pipeline and carry only these headers.
const BASE_HEADERS = { 'Content-Type': JSON_TYPE, 'X-Platform': CLIENT_PLATFORM };

/**
 * A sign-in request the service answered with a status outside 200 to 299. `value` is what
 * the caller is handed: the decoded error document, or the failure to decode it.
 */
export class AnswerFailure {
  constructor(
    readonly status: number,
    readonly value: unknown,
  ) {}
}

/** The member has no profile to sign in with. */
export class NoProfileError extends Error {
  constructor() {
    super('No profile to sign in with');
    this.name = 'NoProfileError';
  }
}

/**
 * An answer whose body is not JSON: not the service speaking, but something between (a proxy's
 * error page, a captive portal), so its text means nothing to the member.
 */
export class UnreadableAnswer extends Error {
  constructor(readonly status: number) {
    super(`The answer (status ${status}) is not JSON`);
    this.name = 'UnreadableAnswer';
  }
}

/**
 * The decoded body of a 2xx answer; any other status fails with an `AnswerFailure` whose value
 * is the decoded error document. A body that is not JSON is an `UnreadableAnswer`.
 */
async function decodeAnswer(response: Response): Promise<unknown> {
  let value: unknown;
  try {
    value = await response.json();
  } catch {
    value = new UnreadableAnswer(response.status);
    if (response.ok) throw value;
  }
  if (!response.ok) throw new AnswerFailure(response.status, value);
  return value;
}

/**
 * The plain HTTP client with the pipeline's time limit, decoding inside the limit; `transport`
 * replaces the platform's HTTP client when given.
 */
export function signInClient(transport?: Transport): Fetcher {
  return fetcherCreate([{ response: decodeAnswer }], REQUEST_TIME_LIMIT_MS, transport);
}

const send = signInClient();

function tokenOf(body: unknown): string {
  const auth = (body as { auth?: unknown } | null)?.auth;
  if (typeof auth !== 'string' || auth === '') throw new Error('The answer holds no token');
  return auth;
}

/** What a caller is handed for a failure: the service's error document as it came. */
function unwrap(failure: unknown): never {
  throw failure instanceof AnswerFailure ? failure.value : failure;
}

/** Signs in with e-mail and password and gives the account token. */
export async function requestAccountToken(
  endpoints: SignInEndpoints | undefined,
  email: string,
  password: string,
): Promise<string> {
  const body = await send(endpoints?.authenticationLogin ?? '', {
    method: 'POST',
    headers: BASE_HEADERS,
    body: JSON.stringify({ email, password }),
  }).catch(unwrap);
  return tokenOf(body);
}

/**
 * Exchanges the account token for the profile token of the member's first profile. Fails with
 * an `AnswerFailure` for a refused request and a `NoProfileError` for an empty profile list.
 * `client` sends the two requests (the plain sign-in client unless given).
 */
export async function exchangeProfileToken(
  endpoints: SignInEndpoints | undefined,
  accountToken: string,
  client: Fetcher = send,
): Promise<string> {
  const headers = { Authorization: accountToken, ...BASE_HEADERS };
  const list = await client(endpoints?.profilesList ?? '', { method: 'GET', headers });
  const profiles = (list as { profiles?: unknown } | null)?.profiles;
  const first = Array.isArray(profiles) ? (profiles[0] as { id?: unknown } | undefined) : undefined;
  const profileId = first?.id;
  if (typeof profileId !== 'string' && typeof profileId !== 'number') throw new NoProfileError();
  const address = replaceUrlParams(endpoints?.authenticationProfileToken ?? '', {
    profile_id: profileId,
  });
  return tokenOf(await client(address, { method: 'GET', headers }));
}

/** `exchangeProfileToken` whose refusals fail with the service's error document. */
export function requestProfileToken(
  endpoints: SignInEndpoints | undefined,
  accountToken: string,
): Promise<string> {
  return exchangeProfileToken(endpoints, accountToken).catch(unwrap);
}

/**
 * Whether a failed exchange shows the account token itself is no good (refused, or no profile
 * behind it). Transport failures, time-outs, server errors and other refusals say nothing about
 * the token: the service may simply be out of reach for now.
 */
export function isTokenRejected(failure: unknown): boolean {
  if (failure instanceof NoProfileError) return true;
  return failure instanceof AnswerFailure && (failure.status === 401 || failure.status === 403);
}
