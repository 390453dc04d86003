import { HttpError, json, notFound } from '../http';
import { SIGNED_MEDIA_PREFIX } from '../mediaAddress';
import { dashReply } from '../static';
import type { VideoResource } from '../wire';
import { ANY, type Route, type RouteContext, type Services } from './router';

const GRANT_REFUSED = {
  invalid: ['This media address is not valid', 'media_address_invalid'],
  expired: ['This media address has expired', 'media_address_expired'],
} as const;

/** Playback: what the player shows for a view, the video's stream and the DASH files. */
export function mediaRoutes({
  auth,
  catalogue,
  dashRoot,
  mediaAddresses,
  progress,
}: Services): Route[] {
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
              resume_position_seconds: progress.resumeSeconds(profile(ctx).profile.id, viewId),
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
          const clip = catalogue.lessonOfVideo(videoId);
          if (!clip) throw notFound('Video not found');
          // The answer names no part of the request: the format is not echoed back.
          if (format !== 'mpd') throw notFound('Video format not available');
          const url = `${ctx.origin}${mediaAddresses.manifestPath(clip)}`;
          const resource: VideoResource = { stream: { sources: [{ complete: { url } }] } };
          return json(200, resource);
        },
      },
    },
    {
      // Only signed addresses serve media: the grant is checked before any file is looked
      // for, so a refused request learns nothing of which clips or files exist.
      pattern: new RegExp(`^${SIGNED_MEDIA_PREFIX}${ANY}/${ANY}/${ANY}$`),
      methods: {
        GET: ({ req, params: [grant, clip, name] }) => {
          const checked = mediaAddresses.check(grant, clip);
          if (!checked.ok) {
            const [message, code] = GRANT_REFUSED[checked.problem];
            throw new HttpError(403, message, code);
          }
          // Kept by the member's own browser until the grant runs out, never by a shared
          // cache: the address stands in for the member's sign-in, and after the expiry the
          // service refuses it, so no copy may outlive it.
          const maxAge = mediaAddresses.secondsLeft(checked.expiresAt);
          return dashReply(req, clip, name, dashRoot, `private, max-age=${maxAge}`);
        },
      },
    },
  ];
}
