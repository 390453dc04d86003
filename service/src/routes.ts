import type { IncomingMessage } from 'node:http';

import type { AuthStore } from './auth';
import { Catalogue, DEFAULT_PAGE, MAX_PAGE, pageOf, SEARCH_GROUP_ID, type Item } from './catalogue';
import type { FaultList, RequestLog } from './control';
import {
  badRequest,
  clientAddress,
  errorReply,
  HttpError,
  isPlainObject,
  json,
  noContent,
  notFound,
  readJsonBody,
  singleParam,
  type Reply,
} from './http';
import { IMAGE_ID, IMAGE_TYPES, pictureSize, type ImageExt, type PictureCache } from './images';
import { documentUrl, LEGAL_LINKS, legalDocument } from './legal';
import type { LoginLimiter } from './rateLimit';
import { dashReply } from './static';

export interface Services {
  appName: string;
  auth: AuthStore;
  logins: LoginLimiter;
  catalogue: Catalogue;
  pictures: PictureCache;
  dashRoot: string;
  /** Present only when the control API is on. */
  control?: { faults: FaultList; requests: RequestLog };
}

export interface RouteContext {
  req: IncomingMessage;
  origin: string;
  query: URLSearchParams;
  /** Decoded path captures of the route's pattern. */
  params: string[];
  pathname: string;
}

type Handler = (ctx: RouteContext) => Reply | Promise<Reply>;
type Method = 'GET' | 'POST' | 'DELETE';

interface Route {
  pattern: RegExp;
  methods: Partial<Record<Method, Handler>>;
}

const LOGIN_BODY_LIMIT = 16 * 1024;
const EVENTS_BODY_LIMIT = 256 * 1024;
const ANY = '([^/]+)';

function decodeParams(match: RegExpExecArray): string[] | undefined {
  try {
    return match.slice(1).map((p) => decodeURIComponent(p));
  } catch {
    return undefined;
  }
}

function parseLimit(query: URLSearchParams): number {
  const raw = singleParam(query, 'limit');
  if (raw === undefined) return DEFAULT_PAGE;
  const limit = /^\d{1,3}$/.test(raw) ? Number(raw) : NaN;
  if (!(limit >= 1 && limit <= MAX_PAGE)) {
    throw badRequest(`"limit" must be an integer from 1 to ${MAX_PAGE}`, 'invalid_limit');
  }
  return limit;
}

/** The longest search text taken, in characters; the app's field holds 80. */
export const MAX_QUERY_LENGTH = 100;

/** The search text of a request: required, and bounded so that matching stays cheap. */
function searchQuery(query: URLSearchParams): string {
  const text = singleParam(query, 'query');
  if (text === undefined) throw badRequest('"query" is required', 'missing_query');
  if ([...text].length > MAX_QUERY_LENGTH) {
    throw badRequest(`"query" must be at most ${MAX_QUERY_LENGTH} characters`, 'query_too_long');
  }
  return text;
}

function searchSummary(count: number, isExact: boolean, query: string): string {
  const shown = query.trim().replace(/\s+/g, ' ');
  if (!isExact) return `No exact match for "${shown}"; showing related titles`;
  return `${count} ${count === 1 ? 'result' : 'results'} for "${shown}"`;
}

export function buildRoutes(s: Services): Route[] {
  const { auth, catalogue } = s;
  const profile = (ctx: RouteContext) => auth.requireProfile(ctx.req);

  const groupPage = (items: Item[], ctx: RouteContext) => {
    const limit = parseLimit(ctx.query);
    const afterId = singleParam(ctx.query, 'after_id');
    const page = pageOf(items, limit, afterId);
    if (!page) throw badRequest('"after_id" is not an item of this group', 'invalid_after_id');
    return page;
  };

  const resources = (o: string) => ({
    authentication: {
      login: { url: `${o}/v1/authentication/login` },
      profile_token: { url: `${o}/v1/authentication/profiles/{profile_id}/token` },
      anonymous_profile: { url: `${o}/v1/authentication/anonymous/token` },
    },
    device: { device_tracking: { url: `${o}/v1/device/tracking` } },
    languages: {
      all: { url: `${o}/v1/languages` },
      published: { url: `${o}/v1/languages/published` },
    },
    profiles: { list: { url: `${o}/v1/profiles` } },
    content: {
      linking: { url: `${o}/v1/content/linking` },
      view: { url: `${o}/v1/content/views/{id}` },
      group: { url: `${o}/v1/content/groups/{id}` },
      up_next: { url: `${o}/v1/content/up-next/{id}` },
      search: { url: `${o}/v1/content/search` },
      player: { url: `${o}/v1/content/player/{id}` },
    },
    media: {
      video: { url: `${o}/v1/media/videos/{id}/{format}` },
      images: {
        width: { url: `${o}/w:{width}/{id}.{type}` },
        height: { url: `${o}/h:{height}/{id}.{type}` },
      },
    },
    events: { events: { url: `${o}/v1/events` } },
    legal: { links: { url: `${o}/v1/legal/links` } },
  });

  const english = { name: 'English', english_name: 'English', locales: [{ full_tag: 'en-US' }] };

  const routes: Route[] = [
    {
      pattern: new RegExp(`^/v1/infrastructure/${ANY}$`),
      methods: {
        GET: ({ params: [name], origin }) => {
          if (name !== s.appName) throw notFound(`Unknown app "${name}"`);
          return json(200, { resources: resources(origin) });
        },
      },
    },

    // ---- sign-in ----
    {
      pattern: /^\/v1\/authentication\/login$/,
      methods: {
        POST: async ({ req }) => {
          const attempt = s.logins.begin(clientAddress(req));
          const body = await readJsonBody(req, LOGIN_BODY_LIMIT);
          if (!isPlainObject(body))
            throw badRequest('Request body must be a JSON object', 'invalid_body');
          const { email, password } = body;
          if (typeof email !== 'string' || email.trim() === '') {
            throw badRequest('"email" must be a non-empty text', 'invalid_email');
          }
          if (typeof password !== 'string' || password === '') {
            throw badRequest('"password" must be a non-empty text', 'invalid_password');
          }
          attempt.forAccount(email);
          const token = await auth.login(email, password);
          if (!token) return errorReply(401, 'Invalid email or password', 'invalid_credentials');
          attempt.succeeded();
          return json(200, { auth: token });
        },
      },
    },
    {
      pattern: new RegExp(`^/v1/authentication/profiles/${ANY}/token$`),
      methods: {
        GET: ({ req, params: [profileId] }) => {
          const account = auth.requireAccount(req);
          return json(200, { auth: auth.profileToken(account, profileId) });
        },
      },
    },
    {
      pattern: /^\/v1\/authentication\/anonymous\/token$/,
      methods: Object.fromEntries(
        (['GET', 'POST'] as const).map((m) => [
          m,
          () => errorReply(403, 'Anonymous profiles are not available', 'anonymous_disabled'),
        ]),
      ),
    },
    {
      pattern: /^\/v1\/profiles$/,
      methods: {
        GET: ({ req }) => {
          const account = auth.requireAccount(req);
          return json(200, { profiles: account.profiles.map(({ id, name }) => ({ id, name })) });
        },
      },
    },

    // ---- small supporting endpoints ----
    {
      pattern: /^\/v1\/device\/tracking$/,
      methods: {
        POST: async ({ req }) => {
          const body = await readJsonBody(req, LOGIN_BODY_LIMIT);
          if (!isPlainObject(body))
            throw badRequest('Request body must be a JSON object', 'invalid_body');
          return json(202, { status: 'accepted' });
        },
      },
    },
    {
      pattern: /^\/v1\/languages$/,
      methods: {
        GET: () =>
          json(200, {
            languages: [
              english,
              { name: 'Deutsch', english_name: 'German', locales: [{ full_tag: 'de-DE' }] },
              { name: 'Español', english_name: 'Spanish', locales: [{ full_tag: 'es-ES' }] },
              { name: 'Français', english_name: 'French', locales: [{ full_tag: 'fr-FR' }] },
            ],
          }),
      },
    },
    {
      pattern: /^\/v1\/languages\/published$/,
      methods: { GET: () => json(200, { languages: [english] }) },
    },
    {
      pattern: /^\/v1\/events$/,
      methods: {
        POST: async (ctx) => {
          profile(ctx);
          const body = await readJsonBody(ctx.req, EVENTS_BODY_LIMIT);
          const events = Array.isArray(body) ? body : isPlainObject(body) ? body.events : undefined;
          if (!Array.isArray(events)) {
            throw badRequest(
              'Expected a list of events, or an object with "events"',
              'invalid_body',
            );
          }
          return json(202, { accepted: events.length });
        },
      },
    },

    // ---- catalogue ----
    {
      pattern: /^\/v1\/content\/linking$/,
      methods: {
        GET: (ctx) => {
          profile(ctx);
          const linkId = singleParam(ctx.query, 'link_id');
          if (!linkId) throw badRequest('"link_id" is required', 'missing_link_id');
          if (linkId !== 'home') throw notFound(`Unknown link "${linkId}"`);
          return json(200, { linking: { actions: [{ view: { id: 'home' } }] } });
        },
      },
    },
    {
      pattern: new RegExp(`^/v1/content/views/${ANY}$`),
      methods: {
        GET: (ctx) => {
          profile(ctx);
          const view = catalogue.view(ctx.params[0]);
          if (!view) throw notFound('View not found');
          return json(200, view);
        },
      },
    },
    {
      pattern: new RegExp(`^/v1/content/groups/${ANY}$`),
      methods: {
        GET: (ctx) => {
          profile(ctx);
          const id = ctx.params[0];
          if (id === SEARCH_GROUP_ID) {
            const query = singleParam(ctx.query, 'query') ?? '';
            if (!query.trim())
              throw badRequest('"query" is required for search results', 'missing_query');
            const page = groupPage(catalogue.search(query), ctx);
            return json(200, { group: { id, details: { name: 'Results' }, ...page, actions: [] } });
          }
          const group = catalogue.group(id);
          if (!group) throw notFound('Group not found');
          const page = groupPage(group.items, ctx);
          return json(200, { group: { id, details: { name: group.name }, ...page, actions: [] } });
        },
      },
    },
    {
      pattern: /^\/v1\/content\/search$/,
      methods: {
        GET: (ctx) => {
          profile(ctx);
          const query = searchQuery(ctx.query);
          const { items, isExact } = catalogue.searchResults(query);
          const sections = items.length
            ? [
                {
                  type: 'text_component',
                  id: 'search-summary',
                  details: { primary_text: searchSummary(items.length, isExact, query) },
                },
                {
                  type: 'group',
                  id: SEARCH_GROUP_ID,
                  style: { primary: 'default_grid', fallback: 'default_grid' },
                  // The query as sent, so further pages repeat this very search.
                  params: { query },
                  details: { name: 'Results' },
                  ...pageOf(items, DEFAULT_PAGE)!,
                  actions: [],
                },
              ]
            : [];
          return json(200, {
            view: {
              style: { primary: 'default_search_with_menu', fallback: 'default_search_with_menu' },
              sections,
            },
          });
        },
      },
    },
    {
      pattern: new RegExp(`^/v1/content/up-next/${ANY}$`),
      methods: {
        GET: (ctx) => {
          profile(ctx);
          const next = catalogue.upNext(ctx.params[0]);
          if (next === undefined) throw notFound('Title not found');
          return json(200, { up_next: { items: next ? [next] : [] } });
        },
      },
    },
    {
      pattern: new RegExp(`^/v1/content/player/${ANY}$`),
      methods: {
        GET: (ctx) => {
          profile(ctx);
          const viewId = ctx.params[0];
          const found = catalogue.titleOfView(viewId);
          if (!found) throw notFound('Title not found');
          const { title, trailer } = found;
          return json(200, {
            player: {
              id: viewId,
              title: trailer ? `${title.title} — Trailer` : title.title,
              video: { id: `video-${viewId}`, formats: ['mpd'] },
              images: { poster: { id: `${title.id}-cover`, alt: title.scene } },
              resume_position_seconds: 0,
              up_next: trailer ? null : catalogue.upNext(title.id),
            },
          });
        },
      },
    },
    {
      pattern: new RegExp(`^/v1/media/videos/${ANY}/${ANY}$`),
      methods: {
        GET: (ctx) => {
          profile(ctx);
          const [videoId, format] = ctx.params;
          const clip = catalogue.clipOfVideo(videoId);
          if (!clip) throw notFound('Video not found');
          // The answer names no part of the request: the format is not echoed back.
          if (format !== 'mpd') throw notFound('Video format not available');
          return json(200, {
            stream: {
              sources: [{ complete: { url: `${ctx.origin}/media/dash/${clip}/manifest.mpd` } }],
            },
          });
        },
      },
    },

    // ---- legal ----
    {
      pattern: /^\/v1\/legal\/links$/,
      methods: {
        GET: (ctx) => {
          profile(ctx);
          return json(200, {
            links: LEGAL_LINKS.map(({ id, text }) => ({
              id,
              text,
              url: documentUrl(ctx.origin, id),
            })),
          });
        },
      },
    },
    {
      // Public: the app opens these without any token. The markup check exists only on a
      // service under test (control API on), and is never listed.
      pattern: new RegExp(`^/v1/legal/documents/${ANY}$`),
      methods: {
        GET: ({ params: [id], origin }) => {
          const body = legalDocument(id, origin, { withTestDocuments: Boolean(s.control) });
          if (!body) throw notFound('Document not found');
          return json(200, { body });
        },
      },
    },

    // ---- media ----
    {
      pattern: /^\/([wh]):([^/]*)\/([^/]*)$/,
      methods: {
        GET: async ({ params: [axis, size, file] }) => {
          const dot = file.lastIndexOf('.');
          const id = file.slice(0, dot);
          const ext = file.slice(dot + 1).toLowerCase();
          if (
            dot < 1 ||
            !/^\d{1,6}$/.test(size) ||
            !IMAGE_ID.test(id) ||
            !Object.hasOwn(IMAGE_TYPES, ext)
          ) {
            throw notFound('Picture not found');
          }
          const { width, height } = pictureSize(axis as 'w' | 'h', Number(size), id);
          const body = await s.pictures.picture(id, width, height, ext as ImageExt);
          return {
            status: 200,
            headers: {
              'Content-Type': IMAGE_TYPES[ext as ImageExt],
              'Cache-Control': 'public, max-age=86400',
            },
            body,
          };
        },
      },
    },
    {
      pattern: /^\/media\/dash\/.*$/,
      methods: {
        GET: ({ req, pathname }) => dashReply(req, pathname, s.dashRoot),
      },
    },
  ];

  if (s.control) routes.push(...controlRoutes(s.control));
  return routes;
}

function controlRoutes({ faults, requests }: NonNullable<Services['control']>): Route[] {
  return [
    {
      pattern: /^\/_control\/faults$/,
      methods: {
        GET: () => json(200, { faults: faults.list() }),
        POST: async ({ req }) => {
          const rule = faults.add(await readJsonBody(req, LOGIN_BODY_LIMIT));
          return json(201, { id: rule.id });
        },
        DELETE: () => {
          faults.clear();
          return noContent();
        },
      },
    },
    {
      pattern: new RegExp(`^/_control/faults/${ANY}$`),
      methods: {
        DELETE: ({ params: [id] }) => {
          if (!faults.remove(id)) throw notFound('Fault rule not found');
          return noContent();
        },
      },
    },
    {
      pattern: /^\/_control\/requests$/,
      methods: {
        GET: () => json(200, { requests: requests.list() }),
        DELETE: () => {
          requests.clear();
          return noContent();
        },
      },
    },
  ];
}

export type RouteMatch =
  | { kind: 'handler'; handler: Handler; params: string[] }
  | { kind: 'method'; allow: string }
  | { kind: 'none' };

/** The handler for a path and method; HEAD is served by the GET handler. */
export function matchRoute(routes: Route[], method: string, pathname: string): RouteMatch {
  for (const route of routes) {
    const match = route.pattern.exec(pathname);
    if (!match) continue;
    const params = decodeParams(match);
    if (!params) throw notFound();
    const handler = route.methods[(method === 'HEAD' ? 'GET' : method) as Method];
    if (handler) return { kind: 'handler', handler, params };
    const allow = Object.keys(route.methods);
    if (allow.includes('GET')) allow.push('HEAD');
    return { kind: 'method', allow: [...allow, 'OPTIONS'].join(', ') };
  }
  return { kind: 'none' };
}

export const methodNotAllowed = (allow: string) =>
  new HttpError(405, 'Method not allowed', 'method_not_allowed', { Allow: allow });
