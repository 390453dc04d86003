import { clientIdentityHeaders } from './clientIdentity';
import { fetcherCreate, REQUEST_TIME_LIMIT_MS } from './fetcherCreate';
import {
  bodyExtraction,
  fetcherMiddlewareContextAware,
  fetcherMiddlewareHeaders,
  fetcherMiddlewareJSON,
  fetcherMiddlewareQueryParams,
  fetcherMiddlewareReplaceParams,
  statusCheck,
} from './fetcherMiddlewares';
import type { ContextTables, Fetcher, Transport } from './types';

export type FetcherInitOptions = { contextOptions?: ContextTables; transport?: Transport };

/** The app's request pipeline; `transport` replaces the platform's HTTP client when given. */
export function fetcherInit({ contextOptions, transport }: FetcherInitOptions = {}): Fetcher {
  return fetcherCreate(
    [
      // First: the context picks the endpoint template the later address stages work on.
      fetcherMiddlewareContextAware(contextOptions),
      // Placeholders exist only once the template is in place.
      fetcherMiddlewareReplaceParams,
      // The query goes after the filled-in path.
      fetcherMiddlewareQueryParams,
      // Its Content-Type sits beneath caller and context headers; it decodes every body first.
      fetcherMiddlewareJSON,
      // Identity headers last among request steps, so any earlier writer of a header wins.
      fetcherMiddlewareHeaders(clientIdentityHeaders),
      // After decoding, so an error body becomes the failure's message.
      statusCheck,
      // Last: the result is the decoded body.
      bodyExtraction,
    ],
    REQUEST_TIME_LIMIT_MS,
    transport,
  );
}

/** The pipeline without context tables, for requests made before any catalogue exists. */
export const fetcherGlobal: Fetcher = fetcherInit();
