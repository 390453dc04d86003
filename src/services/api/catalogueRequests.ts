// The catalogue's requests over a given pipeline. Free of React, so that the web page's
// launch worker sends the launch's catalogue requests exactly as the app sends them.
import type { GroupResponse, LinkingResponse, ViewResponse } from '../content/contentModel';
import {
  getGroupQueryString,
  type GroupParams,
  type GroupPaging,
} from '../content/groupQueryString';
import type { PublishedLanguage } from '../intl/intersectAndNormalizeLanguages';
import type { Fetcher, FetcherOptions } from '../request/types';
import { EndpointsEnum } from '../rootService/EndpointsEnum';
import { toApiFailure } from './apiFailure';
import {
  readDocumentAnswer,
  readGroupResponse,
  readLegalLinks,
  readLinkingResponse,
  readSearchAnswer,
  readVideoResponse,
  readViewResponse,
  type HtmlDocumentAnswer,
  type LegalLink,
  type VideoResponse,
} from './answers';

/**
 * The service's catalogue as the screens ask for it: one function per request, each naming its
 * endpoint, the tokens it carries and its parameters. Every answer is read into its type as it
 * arrives; every failure, of the request or of the answer's shape, is an `ApiFailure`. A request
 * whose `signal` is aborted never settles.
 */
export type CatalogueClient = {
  /** The entry point `type` ("home"), resolved to the view it shows. */
  linking: (type: string, signal?: AbortSignal) => Promise<LinkingResponse>;
  view: (id: string, signal?: AbortSignal) => Promise<ViewResponse>;
  /** One page of a group: its own `params`, then the paging members. */
  group: (
    id: string,
    params: GroupParams | undefined,
    paging: GroupPaging,
    signal?: AbortSignal,
  ) => Promise<GroupResponse>;
  /** A video resource in DASH form. */
  video: (id: string, signal?: AbortSignal) => Promise<VideoResponse>;
  search: (query: string, signal?: AbortSignal) => Promise<ViewResponse>;
  legalLinks: (signal?: AbortSignal) => Promise<LegalLink[]>;
  /** A document at its own address; it needs no token, only the language. */
  document: (url: string, signal?: AbortSignal) => Promise<HtmlDocumentAnswer>;
  /** The languages the service publishes; the answer is read where it is used. */
  publishedLanguages: () => Promise<PublishedLanguage[] | undefined>;
  /** Tells the service where playback of a title's view stands; the answer is not read. */
  reportPlaybackPosition: (
    viewId: string,
    positionSeconds: number,
    durationSeconds: number,
  ) => Promise<void>;
  /** The data cache's loader: a cache key is its own address, with both tokens and the language. */
  loadCacheKey: (key: string) => Promise<unknown>;
};

const PROFILE = { authentication: 'profile' } as const;

/** The catalogue client over `fetcher`, the request pipeline of the current tokens. */
export function createCatalogueClient(fetcher: Fetcher): CatalogueClient {
  // Stages may rewrite the options, so every call builds its own.
  const ask = <T>(read: (answer: unknown) => T, suffix: string, options: FetcherOptions) =>
    fetcher<unknown>(suffix, options)
      .then(read)
      .catch((failure: unknown) => {
        throw toApiFailure(failure);
      });

  return {
    linking: (type, signal) =>
      // The entry point's name goes into the address as it is.
      ask(readLinkingResponse, `?link_id=${type}`, {
        context: { url: EndpointsEnum.contentLinking, ...PROFILE },
        signal,
      }),
    view: (id, signal) =>
      ask(readViewResponse, '', {
        context: { url: EndpointsEnum.contentView, ...PROFILE },
        replaceParams: { id },
        signal,
      }),
    group: (id, params, paging, signal) =>
      ask(readGroupResponse, getGroupQueryString(params, paging), {
        context: { url: EndpointsEnum.contentGroup, ...PROFILE },
        replaceParams: { id },
        signal,
      }),
    video: (id, signal) =>
      ask(readVideoResponse, '', {
        context: { url: EndpointsEnum.mediaVideo, ...PROFILE },
        replaceParams: { id, format: 'mpd' },
        signal,
      }),
    search: (query, signal) =>
      ask(readSearchAnswer, '', {
        context: { url: EndpointsEnum.contentSearch, ...PROFILE },
        queryParams: { query },
        signal,
      }),
    legalLinks: (signal) =>
      ask(readLegalLinks, '', {
        context: { url: EndpointsEnum.legalLinks, ...PROFILE, language: 'current' },
        signal,
      }),
    document: (url, signal) =>
      ask(readDocumentAnswer, url, { context: { language: 'current' }, signal }),
    publishedLanguages: () =>
      // "path" names no endpoint: the request goes to the suffix as its address.
      ask(
        (answer) => (answer as { languages?: PublishedLanguage[] } | undefined)?.languages,
        '/languages/published',
        { context: { url: 'path' } },
      ),
    reportPlaybackPosition: (viewId, positionSeconds, durationSeconds) =>
      ask(() => undefined, '', {
        context: { url: EndpointsEnum.eventsEvents, ...PROFILE },
        method: 'POST',
        body: JSON.stringify({
          events: [
            {
              type: 'playback_position',
              view_id: viewId,
              position_seconds: positionSeconds,
              duration_seconds: durationSeconds,
            },
          ],
        }),
      }),
    loadCacheKey: (key) =>
      ask((answer) => answer, key, {
        context: { url: 'path', authentication: 'user', language: 'current' },
      }),
  };
}
