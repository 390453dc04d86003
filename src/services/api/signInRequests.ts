import { fetcherCreate, REQUEST_TIME_LIMIT_MS } from '../request/fetcherCreate';
import {
  bodyExtraction,
  fetcherMiddlewareJSON,
  JSON_TYPE,
  statusCheck,
} from '../request/fetcherMiddlewares';
import { CLIENT_PLATFORM } from '../request/identityHeaders';
import type { Fetcher, RequestFailure, Transport } from '../request/types';
import { replaceUrlParams } from '../request/urlParams';
import type { Endpoints } from '../rootService/EndpointsEnum';
import { readFirstProfileId, readTokenAnswer } from './answers';

/** The catalogue entries the sign-in requests use. */
export type SignInEndpoints = Pick<
  Endpoints,
  'authenticationLogin' | 'authenticationProfileToken' | 'profilesList'
>;

// These requests bypass the request pipeline and carry only these headers.
const BASE_HEADERS = { 'Content-Type': JSON_TYPE, 'X-Platform': CLIENT_PLATFORM };

/** The member has no profile to sign in with. */
export class NoProfileError extends Error {
  constructor() {
    super('No profile to sign in with');
    this.name = 'NoProfileError';
  }
}

const isRefusal = (failure: unknown): failure is RequestFailure =>
  typeof failure === 'object' &&
  failure !== null &&
  typeof (failure as { status?: unknown }).status === 'number';

/**
 * The plain HTTP client with the pipeline's time limit and the pipeline's decoding: JSON for
 * exactly "application/json", a refusal for any status outside 200 to 299 with its decoded
 * body. `transport` replaces the platform's HTTP client when given.
 */
export function signInClient(transport?: Transport): Fetcher {
  return fetcherCreate(
    [{ response: fetcherMiddlewareJSON.response }, statusCheck, bodyExtraction],
    REQUEST_TIME_LIMIT_MS,
    transport,
  );
}

const send = signInClient();

/**
 * What a caller is handed for a refusal: the service's error document as it came, or the
 * refusal itself when its body is a text (its text is then found through its `message`).
 */
function unwrap(failure: unknown): never {
  if (isRefusal(failure) && typeof failure.message === 'object' && failure.message !== null) {
    throw failure.message;
  }
  throw failure;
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
  return readTokenAnswer(body);
}

/**
 * Exchanges the account token for the profile token of the member's first profile. Fails with
 * the refusal for a refused request and a `NoProfileError` for an empty profile list.
 * `client` sends the two requests (the plain sign-in client unless given).
 */
export async function exchangeProfileToken(
  endpoints: SignInEndpoints | undefined,
  accountToken: string,
  client: Fetcher = send,
): Promise<string> {
  const headers = { Authorization: accountToken, ...BASE_HEADERS };
  const profileId = readFirstProfileId(
    await client(endpoints?.profilesList ?? '', { method: 'GET', headers }),
  );
  if (profileId === undefined) throw new NoProfileError();
  const address = replaceUrlParams(endpoints?.authenticationProfileToken ?? '', {
    profile_id: profileId,
  });
  return readTokenAnswer(await client(address, { method: 'GET', headers }));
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
  return isRefusal(failure) && (failure.status === 401 || failure.status === 403);
}
