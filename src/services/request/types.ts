import type { UrlParamValue } from './urlParams';

/** Header name to text. */
export type RequestHeaders = Record<string, string>;

/** Dimension name (url, authentication, language) to the name of the choice to apply. */
export type RequestContext = Record<string, string>;

/** Dimension name to its table of choices; each choice rewrites the request like a request step. */
export type ContextTables = Record<string, Record<string, RequestStep>>;

/**
 * The HTTP client's options, with the members only the pipeline reads. Stages may rewrite the
 * record, so callers pass a fresh one with every call.
 */
export type FetcherOptions = Omit<RequestInit, 'headers'> & {
  headers?: RequestHeaders;
  context?: RequestContext;
  contextOptions?: ContextTables;
  replaceParams?: Record<string, UrlParamValue>;
  queryParams?: Record<string, unknown>;
};

/** One outgoing request: address and options. */
export type RequestPair = [url: string, options: FetcherOptions];

export type RequestStep = (url: string, options: FetcherOptions) => RequestPair;

/** Takes the value produced so far on the response side (first the HTTP response). */
export type ResponseStep = (value: any) => unknown;

export type Middleware = {
  request?: RequestStep;
  response?: ResponseStep;
};

/** Same calling form as the HTTP client; resolves with the last response step's value. */
export type Fetcher = <T = unknown>(url: string, options?: FetcherOptions) => Promise<T>;

/** The HTTP response once the JSON middleware has decoded its body. */
export type ContentResponse = Response & { content: unknown };

/** How a request answered with a status outside 200 to 299 fails. */
export type RequestFailure = { status: number; message: unknown };

/** Sends one request as the platform's HTTP client does. */
export type Transport = (url: string, init: RequestInit) => Promise<Response>;
