import { badRequest, isPlainObject, json, notFound, readJsonBody } from '../http';
import { positionUpdates } from '../playbackEvents';
import type { EventsAccepted } from '../wire';
import { ANY, SMALL_BODY_LIMIT, type Route, type Services } from './router';

const EVENTS_BODY_LIMIT = 256 * 1024;

/** Every endpoint the app calls, as absolute templates on `o`. */
function resources(o: string) {
  return {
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
  };
}

const english = { name: 'English', english_name: 'English', locales: [{ full_tag: 'en-US' }] };

/**
 * The infrastructure document, and the small endpoints it names besides the catalogue:
 * languages, device tracking and playback events (which save where a profile left off).
 */
export function infrastructureRoutes(s: Services): Route[] {
  return [
    {
      pattern: new RegExp(`^/v1/infrastructure/${ANY}$`),
      methods: {
        // The origin comes from a Host the service answers for; any other was refused before.
        GET: ({ params: [name], origin }) => {
          if (name !== s.appName) throw notFound(`Unknown app "${name}"`);
          return json(200, { resources: resources(origin) });
        },
      },
    },
    {
      pattern: /^\/v1\/device\/tracking$/,
      methods: {
        POST: async ({ req }) => {
          const body = await readJsonBody(req, SMALL_BODY_LIMIT);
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
        POST: async ({ req }) => {
          // The token alone names the profile: a profile named in the body counts for nothing.
          const { profile } = s.auth.requireProfile(req);
          const body = await readJsonBody(req, EVENTS_BODY_LIMIT);
          const events = Array.isArray(body) ? body : isPlainObject(body) ? body.events : undefined;
          if (!Array.isArray(events)) {
            throw badRequest(
              'Expected a list of events, or an object with "events"',
              'invalid_body',
            );
          }
          const updates = positionUpdates(events, s.catalogue, s.mediaLengths);
          for (const u of updates) {
            s.progress.record(profile.id, u.titleId, u.positionSeconds, u.lengthSeconds);
          }
          return json(202, { accepted: events.length } satisfies EventsAccepted);
        },
      },
    },
  ];
}
