import { API_ROOT, API_ROOT_PROBLEM, APP_NAME } from '../config/appConfig';
import { fetcherInit } from '../request/fetcherInit';
import { takeEarlyResponse } from '../rootService/earlyInfrastructure';
import type { Endpoints } from '../rootService/EndpointsEnum';
import { infrastructureAddress } from '../rootService/infrastructureAddress';
import { parseEndpoints } from '../rootService/parseEndpoints';

/** The address of the infrastructure document that names every endpoint. */
export const INFRASTRUCTURE_ADDRESS = infrastructureAddress(API_ROOT, APP_NAME);

/**
 * The global fetcher's pipeline, whose transfer may be the one the web page's launch started
 * while the bundle loaded: that answer is taken once, by the first fetch, and goes through the same
 * decoding and status check. Any later fetch (a retry) asks the service again.
 */
const bootstrapFetcher = fetcherInit({
  transport: async (url, init) =>
    (await takeEarlyResponse(url, init)) ?? globalThis.fetch(url, init),
});

/** The endpoint catalogue, from the infrastructure document; before any catalogue exists. */
export async function requestEndpoints(): Promise<Endpoints> {
  // A build that may not use its API root sends nothing and fails as a fetch would.
  if (API_ROOT_PROBLEM) throw new Error(API_ROOT_PROBLEM);
  const document = await bootstrapFetcher<{ resources?: unknown } | null>(INFRASTRUCTURE_ADDRESS);
  return parseEndpoints(document?.resources);
}
