import { withHeadersBeneath } from './headers';
import type {
  ContentResponse,
  ContextTables,
  FetcherOptions,
  Middleware,
  RequestFailure,
  RequestHeaders,
  RequestPair,
  RequestStep,
} from './types';
import { replaceUrlParams } from './urlParams';
import { logger } from '../log/logger';

const hasOwn = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name);

function choiceOf(tables: ContextTables, dimension: string, choice: string) {
  if (!hasOwn(tables, dimension)) return undefined;
  const table = tables[dimension];
  if (table === null || typeof table !== 'object' || !hasOwn(table, choice)) return undefined;
  return typeof table[choice] === 'function' ? table[choice] : undefined;
}

/**
 * Applies the request's `context`: for each dimension, in the order the caller wrote them, the
 * named choice of that dimension. Per-request `contextOptions` replace whole dimensions.
 */
export function fetcherMiddlewareContextAware(tables: ContextTables = {}): Middleware {
  return {
    request: (url, options = {}) => {
      if (!options.context) return [url, options];
      const { context, ...rest } = options;
      const effective: ContextTables = { ...tables, ...options.contextOptions };

      let pair: RequestPair = [url, rest];
      for (const [dimension, choiceName] of Object.entries(context)) {
        const choice = choiceOf(effective, dimension, choiceName);
        if (choice) {
          pair = choice(...pair);
        } else {
          logger.warn(`Unrecognised context: "${dimension}"`);
        }
      }
      return pair;
    },
  };
}

/** Fills the address's "{name}" placeholders from `replaceParams`, which is then dropped. */
export const fetcherMiddlewareReplaceParams: Middleware = {
  request: (url, options) => {
    if (!('replaceParams' in options)) return [url, options];
    const { replaceParams, ...rest } = options;
    return [replaceUrlParams(url, replaceParams ?? {}), rest];
  },
};

/** The address as an absolute URL; a relative one cannot be sent. */
function parseAbsolute(url: string): URL {
  const parsed = new URL(url);
  // React Native's URL accepts relative text without complaint; its protocol is then empty.
  if (!parsed.protocol) throw new TypeError(`Invalid URL: ${url}`);
  return parsed;
}

/**
 * Appends `queryParams`, in member order, after the address's existing query. The existing
 * address text is kept as it is and only the new members are encoded, so no platform's URL
 * implementation rewrites what the caller gave.
 */
export const fetcherMiddlewareQueryParams: Middleware = {
  request: (url, options) => {
    if (!options.queryParams) return [url, options];
    parseAbsolute(url);

    const query = new URLSearchParams(
      Object.entries(options.queryParams).map(([name, value]) => [name, String(value)]),
    ).toString();
    if (query === '') return [url, options];

    const hashAt = url.indexOf('#');
    const base = hashAt < 0 ? url : url.slice(0, hashAt);
    const hash = hashAt < 0 ? '' : url.slice(hashAt);
    const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
    return [`${base}${joiner}${query}${hash}`, options];
  },
};

/** The media type requests are sent as and answers are decoded from. */
export const JSON_TYPE = 'application/json';

/** Asks for JSON and decodes bodies into `content`: JSON only for exactly "application/json". */
export const fetcherMiddlewareJSON: Middleware = {
  request: (url, options) => [url, withHeadersBeneath(options, { 'Content-Type': JSON_TYPE })],
  response: async (response: Response): Promise<ContentResponse> => {
    const content: unknown =
      response.headers.get('content-type') === JSON_TYPE
        ? await response.json()
        : await response.text();
    return Object.assign(response, { content });
  },
};

/**
 * Adds a fixed header record beneath the request's headers. An operation is called once, on
 * the first request, and its record is kept for every later one.
 */
export function fetcherMiddlewareHeaders(
  headers: RequestHeaders | (() => RequestHeaders),
): Middleware {
  let held: RequestHeaders | undefined;
  const request: RequestStep = (url, options: FetcherOptions) => {
    if (held === undefined) held = typeof headers === 'function' ? headers() : headers;
    return [url, withHeadersBeneath(options, held)];
  };
  return { request };
}

/** What a refusal says when its body is no error document of the service. */
export const unreadableFailureText = (status: number) =>
  `The service is unavailable (${status}). Please try again.`;

// A text body that is empty or markup (a proxy's error page) says nothing a member can read.
const isReadableText = (content: unknown) =>
  typeof content === 'string' && content.trim() !== '' && !content.trimStart().startsWith('<');

/**
 * Fails every status outside 200 to 299 with the status and the already decoded body: the
 * service's error document, or its plain text. An empty body or a markup page (a proxy's
 * error page, say) is not the service speaking: the failure then carries a readable line with
 * the status instead.
 */
export const statusCheck: Middleware = {
  response: (response: ContentResponse) => {
    if (response.status >= 200 && response.status <= 299) return response;
    const isDocument = response.headers.get('content-type') === JSON_TYPE;
    const failure: RequestFailure = {
      status: response.status,
      message:
        isDocument || isReadableText(response.content)
          ? response.content
          : unreadableFailureText(response.status),
    };
    return Promise.reject(failure);
  },
};

/** Callers get the decoded body, not the response. */
export const bodyExtraction: Middleware = {
  response: (response: ContentResponse) => response.content,
};
