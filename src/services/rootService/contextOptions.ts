import { withHeadersBeneath } from '../request/headers';
import type { RequestStep } from '../request/types';
import { authenticationChoices } from '../auth/authHeaders';
import type { Endpoints } from './EndpointsEnum';

/** The fetcher service's options, as the request-context choices read them. */
export type FetcherServiceOptions = {
  endpoints?: Endpoints;
  /** The member's account token, or "". */
  authToken?: string;
  /** The member's profile token. */
  userToken?: string;
  /** The language tag to announce. */
  locale?: string;
  [member: string]: unknown;
};

/** The endpoints a request may name as its url choice. */
export const urlChoiceNames = [
  'authenticationLogin',
  'authenticationProfileToken',
  'deviceDeviceTracking',
  'languagesAll',
  'languagesPublished',
  'profilesList',
  'contentLinking',
  'contentView',
  'contentGroup',
  'contentUpNext',
  'contentSearch',
  'contentPlayer',
  'mediaVideo',
  'eventsEvents',
  'legalLinks',
] as const;

export type UrlChoiceName = (typeof urlChoiceNames)[number];

export type ContextChoiceTables = {
  url: Record<UrlChoiceName, RequestStep>;
  authentication: { user: RequestStep; profile: RequestStep };
  language: { current: RequestStep };
};

/**
 * The endpoint's template directly followed by the caller's address (a suffix or a query).
 * Without a template there is no address to send to, so the request fails before going out.
 */
export function extractUrl(endpoints: Endpoints | undefined, name: UrlChoiceName, url: string) {
  const template = endpoints?.[name];
  if (template === undefined) throw new TypeError(`No address known for endpoint "${name}"`);
  return `${template}${url}`;
}

export function getUrlOptions(endpoints: Endpoints | undefined): ContextChoiceTables['url'] {
  const choices = {} as ContextChoiceTables['url'];
  for (const name of urlChoiceNames) {
    choices[name] = (url, options) => [extractUrl(endpoints, name, url), options];
  }
  return choices;
}

/** The request-context choice tables for the current catalogue, tokens and language. */
export function contextOptions({
  endpoints,
  authToken,
  userToken,
  locale,
}: FetcherServiceOptions = {}): ContextChoiceTables {
  return {
    url: getUrlOptions(endpoints),
    authentication: authenticationChoices({ authToken, userToken }),
    language: {
      current: (url, options) => [
        url,
        withHeadersBeneath(options, { 'Accept-Language': locale ?? '' }),
      ],
    },
  };
}
