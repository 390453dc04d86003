/** Small catalogue records and a stand-in service for loader and screen tests. */
import { renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { FetcherContext, type FetcherRecord } from '../../fetcher/FetcherProvider';
import { fetcherInit } from '../../request/fetcherInit';
import { IntlProvider } from '../../intl/IntlProvider';
import { jsonResponse } from '../../request/__fixtures__/responses';
import type { Endpoints } from '../../rootService/EndpointsEnum';
import { contextOptions, type FetcherServiceOptions } from '../../rootService/contextOptions';
import type {
  GroupResponse,
  Item,
  LinkingResponse,
  Pagination,
  Section,
  View,
  ViewResponse,
} from '../contentModel';

export const API = 'https://api.test';

export const endpoints: Endpoints = {
  contentLinking: `${API}/v1/content/linking`,
  contentView: `${API}/v1/content/views/{id}`,
  contentGroup: `${API}/v1/content/groups/{id}`,
};

/** The address suffix (after the API origin) a view is asked for at. */
export const viewPath = (id: string) => `/v1/content/views/${id}`;

/** The picture address template the root service gives for sized pictures. */
export const IMAGE_TEMPLATE = 'http://img.test/w:{width}/{id}.{type}';

/** An item with a title, a picture per variant and a details action, all named after its id. */
export function makeItem(overrides: Partial<Item> = {}): Item {
  const id = overrides.id ?? 'a';
  const image = (variant: string) => ({ id: `${id}-${variant}`, alt: `Alt ${id}` });
  return {
    id,
    details: {
      title: `Title ${id}`,
      images: { cover: image('cover'), poster: image('poster'), featured_hero: image('hero') },
    },
    actions: [{ view: { id: `view-${id}` } }],
    ...overrides,
  };
}

export const makeItems = (ids: string[]) => ids.map((id) => makeItem({ id }));

/** The pagination of a page that more pages follow, after `last_id`. */
export const hasMoreAfter = (last_id: string): Pagination => ({ has_more: true, last_id });

export function makeGroupPage(
  ids: string[],
  pagination: Pagination | undefined = { has_more: false, last_id: ids[ids.length - 1] },
  name = 'Group',
): GroupResponse {
  return { group: { items: makeItems(ids), pagination, details: { name }, actions: [] } };
}

export function makeSection(overrides: Partial<Section> & { id: string }): Section {
  return {
    type: 'group',
    style: { primary: 'default_carousel', fallback: 'default_carousel' },
    params: {},
    details: { name: `Group ${overrides.id}` },
    ...overrides,
  };
}

/** An "info" section: a description, a rating, 45 minutes, a year and one line of credits. */
export function makeInfoSection(
  id: string,
  description: string,
  overrides: Partial<Section['details']> = {},
): Section {
  return {
    type: 'info',
    id,
    details: {
      description: { full: description },
      content_ratings: { ratings: { text: 'PG' } },
      duration: { durationSeconds: 2700 },
      year_produced: { year: 2019 },
      credits: [{ label: 'Director', items: [{ text: 'A' }, { text: 'B' }] }],
      ...overrides,
    },
  };
}

export function makeView(overrides: Partial<View> = {}): ViewResponse {
  return {
    view: {
      style: { primary: 'default_with_menu', fallback: 'default_with_menu' },
      sections: [],
      ...overrides,
    },
  };
}

export const makeLinking = (viewId: string): LinkingResponse => ({
  linking: { actions: [{ view: { id: viewId } }] },
});

/** An answer with a status outside 200 to 299. */
export class Failure {
  constructor(
    readonly status: number,
    readonly body: unknown = { message: 'Something broke' },
  ) {}
}

/**
 * Answers `fetch` by path and query (after the API origin) from `answers`; unknown paths get
 * a 404. While holding, answers wait until released, and are looked up only then.
 */
export function fakeService(answers: Record<string, unknown> = {}) {
  const paths: string[] = [];
  let waiting: { path: string; resolve: () => void }[] = [];
  let isHolding = false;

  const answer = (path: string) => {
    const found = Object.prototype.hasOwnProperty.call(answers, path) ? answers[path] : undefined;
    if (found === undefined) return jsonResponse({ message: 'Not found' }, 404);
    if (found instanceof Failure) return jsonResponse(found.body, found.status);
    return jsonResponse(found);
  };

  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const path = String(input).slice(API.length);
    paths.push(path);
    if (isHolding) await new Promise<void>((resolve) => waiting.push({ path, resolve }));
    return answer(path);
  });

  return {
    answers,
    paths,
    hold() {
      isHolding = true;
    },
    /** Lets the held answers go, or only those for `path` (the rest stay held). */
    release(path?: string) {
      if (path === undefined) isHolding = false;
      const released = waiting.filter((entry) => path === undefined || entry.path === path);
      waiting = waiting.filter((entry) => !released.includes(entry));
      released.forEach((entry) => entry.resolve());
    },
  };
}

/**
 * A fetcher service record on the real pipeline, with the member's profile token and the test
 * endpoints; `options` replaces or adds to them (a screen's own endpoints, a language).
 */
export const makeFetcherRecord = (options: FetcherServiceOptions = {}): FetcherRecord => ({
  fetcher: fetcherInit({
    contextOptions: contextOptions({ endpoints, userToken: 'profile-token', ...options }),
  }),
});

export function FetcherServices({
  record,
  children,
}: {
  record: FetcherRecord;
  children?: ReactNode;
}) {
  return createElement(FetcherContext.Provider, { value: record }, children);
}

/**
 * Renders a loader under the texts and a fetcher service whose fetcher a test can rebuild;
 * `makeRecord` builds that service each time.
 */
export function renderLoader<Props, Result>(
  hook: (props: Props) => Result,
  initialProps?: Props,
  makeRecord: () => FetcherRecord = makeFetcherRecord,
) {
  let record = makeRecord();
  let props = initialProps as Props;
  // As in the app, the texts sit above the fetcher service.
  const wrapper = ({ children }: { children?: ReactNode }) =>
    createElement(IntlProvider, null, createElement(FetcherServices, { record }, children));
  const rendered = renderHook(hook, { wrapper, initialProps: props });
  return {
    result: rendered.result,
    unmount: rendered.unmount,
    rerender(next: Props) {
      props = next;
      rendered.rerender(next);
    },
    rebuildFetcher() {
      record = makeRecord();
      rendered.rerender(props);
    },
  };
}
