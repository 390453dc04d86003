import { DEFAULT_PAGE, MAX_PAGE, pageOf, SEARCH_GROUP_ID } from '../catalogue';
import { badRequest, json, notFound, singleParam } from '../http';
import type { GroupResponse, Item, LinkingResponse, Page, Section, ViewResponse } from '../wire';
import { ANY, type Route, type RouteContext, type Services } from './router';
import { CONTINUE_WATCHING_ID, CONTINUE_WATCHING_NAME, ProfileProgress } from './withProgress';

const GRID_STYLE = { primary: 'default_grid', fallback: 'default_grid' };

/** The longest search text taken, in characters; the app's field holds 80. */
export const MAX_QUERY_LENGTH = 100;

function parseLimit(query: URLSearchParams): number {
  const raw = singleParam(query, 'limit');
  if (raw === undefined) return DEFAULT_PAGE;
  const limit = /^\d{1,3}$/.test(raw) ? Number(raw) : NaN;
  if (!(limit >= 1 && limit <= MAX_PAGE)) {
    throw badRequest(`"limit" must be an integer from 1 to ${MAX_PAGE}`, 'invalid_limit');
  }
  return limit;
}

/** The page of `items` a group request asks for with `limit` and `after_id`. */
function groupPage(items: Item[], query: URLSearchParams): Page {
  const limit = parseLimit(query);
  const afterId = singleParam(query, 'after_id');
  const page = pageOf(items, limit, afterId);
  if (!page) throw badRequest('"after_id" is not an item of this group', 'invalid_after_id');
  return page;
}

/**
 * The search text of a request: required, and bounded so that matching stays cheap. Both
 * the search and the paging of its results take it through here.
 */
function searchQuery(query: URLSearchParams, missing = '"query" is required'): string {
  const text = singleParam(query, 'query');
  if (text === undefined) throw badRequest(missing, 'missing_query');
  if ([...text].length > MAX_QUERY_LENGTH) {
    throw badRequest(`"query" must be at most ${MAX_QUERY_LENGTH} characters`, 'query_too_long');
  }
  return text;
}

function searchSummary(count: number, isExact: boolean, query: string): string {
  const shown = query.trim().replace(/\s+/g, ' ');
  if (count === 0) return `No results for "${shown}"`;
  if (!isExact) return `No exact match for "${shown}"; showing related titles`;
  return `${count} ${count === 1 ? 'result' : 'results'} for "${shown}"`;
}

/**
 * The catalogue: the entry point, views, group pages, search and up-next. Every answer
 * carries the progress of the profile of the request's token.
 */
export function contentRoutes({ auth, catalogue, progress }: Services): Route[] {
  const forProfile = (ctx: RouteContext) => {
    const { profile: who } = auth.requireProfile(ctx.req);
    return new ProfileProgress(progress, catalogue, who.id);
  };

  return [
    {
      pattern: /^\/v1\/content\/linking$/,
      methods: {
        GET: (ctx) => {
          auth.requireProfile(ctx.req);
          const linkId = singleParam(ctx.query, 'link_id');
          if (!linkId) throw badRequest('"link_id" is required', 'missing_link_id');
          if (linkId !== 'home') throw notFound(`Unknown link "${linkId}"`);
          return json(200, {
            linking: { actions: [{ view: { id: 'home' } }] },
          } satisfies LinkingResponse);
        },
      },
    },
    {
      pattern: new RegExp(`^/v1/content/views/${ANY}$`),
      methods: {
        GET: (ctx) => {
          const mine = forProfile(ctx);
          const view = catalogue.view(ctx.params[0]);
          if (!view) throw notFound('View not found');
          return json(200, mine.view(ctx.params[0], view));
        },
      },
    },
    {
      pattern: new RegExp(`^/v1/content/groups/${ANY}$`),
      methods: {
        GET: (ctx) => {
          const mine = forProfile(ctx);
          const id = ctx.params[0];
          const answer = (name: string, page: Page): GroupResponse => ({
            group: { id, details: { name }, ...page, items: mine.items(page.items), actions: [] },
          });
          if (id === CONTINUE_WATCHING_ID) {
            return json(
              200,
              answer(CONTINUE_WATCHING_NAME, groupPage(mine.continueWatching(), ctx.query)),
            );
          }
          if (id === SEARCH_GROUP_ID) {
            const missing = '"query" is required for search results';
            const query = searchQuery(ctx.query, missing);
            if (!query.trim()) throw badRequest(missing, 'missing_query');
            return json(200, answer('Results', groupPage(catalogue.search(query), ctx.query)));
          }
          const group = catalogue.group(id);
          if (!group) throw notFound('Group not found');
          return json(200, answer(group.name, groupPage(group.items, ctx.query)));
        },
      },
    },
    {
      pattern: /^\/v1\/content\/search$/,
      methods: {
        GET: (ctx) => {
          const mine = forProfile(ctx);
          const query = searchQuery(ctx.query);
          const { items, isExact } = catalogue.searchResults(query);
          const summary: Section = {
            type: 'text_component',
            id: 'search-summary',
            details: { primary_text: searchSummary(items.length, isExact, query) },
          };
          // After its results, an answer lists each shelf the text names, paged as a group.
          const shelves: Section[] = catalogue.shelvesMatching(query).map((shelf) => ({
            type: 'group',
            id: shelf.id,
            style: GRID_STYLE,
            params: {},
            details: { name: shelf.name },
            ...pageOf(shelf.items, DEFAULT_PAGE)!,
            actions: [],
          }));
          // A blank text asks nothing; a search that finds nothing says so.
          const sections: Section[] = !query.trim()
            ? []
            : items.length === 0
              ? [summary]
              : [
                  summary,
                  {
                    type: 'group',
                    id: SEARCH_GROUP_ID,
                    style: GRID_STYLE,
                    // The query as sent, so further pages repeat this very search.
                    params: { query },
                    details: { name: 'Results' },
                    ...pageOf(items, DEFAULT_PAGE)!,
                    actions: [],
                  },
                  ...shelves,
                ];
          return json(200, {
            view: {
              style: { primary: 'default_search_with_menu', fallback: 'default_search_with_menu' },
              sections: sections.map((s) => mine.section(s)),
            },
          } satisfies ViewResponse);
        },
      },
    },
    {
      pattern: new RegExp(`^/v1/content/up-next/${ANY}$`),
      methods: {
        GET: (ctx) => {
          const mine = forProfile(ctx);
          const next = catalogue.upNext(ctx.params[0]);
          if (next === undefined) throw notFound('Title not found');
          return json(200, { up_next: { items: next ? [mine.item(next)] : [] } });
        },
      },
    },
  ];
}
