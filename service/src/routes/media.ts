import { json, notFound } from '../http';
import { dashReply } from '../static';
import { ANY, type Route, type RouteContext, type Services } from './router';

/** Playback: what the player shows for a view, the video's stream and the DASH files. */
export function mediaRoutes({ auth, catalogue, dashRoot }: Services): Route[] {
  const profile = (ctx: RouteContext) => auth.requireProfile(ctx.req);

  return [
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
    {
      pattern: /^\/media\/dash\/.*$/,
      methods: {
        GET: ({ req, pathname }) => dashReply(req, pathname, dashRoot),
      },
    },
  ];
}
