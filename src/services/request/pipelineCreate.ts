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
import type { ContextTables, Fetcher, RequestHeaders, Transport } from './types';

export type PipelineOptions = {
  identityHeaders: RequestHeaders;
  contextOptions?: ContextTables;
  transport?: Transport;
};

/**
 * The app's request pipeline sending `identityHeaders`; `transport` replaces the platform's
 * HTTP client when given. Free of the app's config, so that the web page's launch prelude
 * sends its early request through this same pipeline.
 */
export function pipelineCreate({
  identityHeaders,
  contextOptions,
  transport,
}: PipelineOptions): Fetcher {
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
      fetcherMiddlewareHeaders(identityHeaders),
      // After decoding, so an error body becomes the failure's message.
      statusCheck,
      // Last: the result is the decoded body.
      bodyExtraction,
    ],
    REQUEST_TIME_LIMIT_MS,
    transport,
  );
}
