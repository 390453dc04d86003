export type {
  ContentResponse,
  ContextTables,
  Fetcher,
  FetcherOptions,
  Middleware,
  RequestContext,
  RequestFailure,
  RequestHeaders,
  RequestPair,
  RequestStep,
  ResponseStep,
  Transport,
} from './types';
export { fetcherCreate } from './fetcherCreate';
export {
  fetcherMiddlewareContextAware,
  fetcherMiddlewareHeaders,
  fetcherMiddlewareJSON,
  fetcherMiddlewareQueryParams,
  fetcherMiddlewareReplaceParams,
} from './fetcherMiddlewares';
export { fetcherGlobal, fetcherInit, type FetcherInitOptions } from './fetcherInit';
export { clientIdentityHeaders } from './clientIdentity';
export { buildUserAgent, userAgent, type UserAgentParts } from './userAgent';
export { withHeadersBeneath } from './headers';
export { getUrlParams, replaceUrlParams, type UrlParamValue } from './urlParams';
