import { getStateFromPath } from '@react-navigation/native';

import type { LinkPath } from './linkPaths.types';

/** The part of the link configuration the path parser reads. */
export type LinkConfig = {
  initialRouteName?: string;
  screens: Record<string, LinkPath>;
};

export type LinkState = NonNullable<ReturnType<typeof getStateFromPath>>;

const MEDIA_PLAY = 'media/play/';

/**
 * Rewrites the service's media links: ".../media/play/<kind>_<id>" becomes
 * "media/details/<id>?isSeries=true" for shows and seasons, else "media/play/<id>".
 */
export function rewriteMediaPath(path: string): string {
  const at = path.indexOf(MEDIA_PLAY);
  if (at === -1) return path;
  const [kind, id = ''] = path.slice(at + MEDIA_PLAY.length).split('_');
  return kind === 'show' || kind === 'season'
    ? `media/details/${id}?isSeries=true`
    : `${MEDIA_PLAY}${id}`;
}

/** The navigation state a link path names under the configuration, or undefined. */
export function parseNavStateFromPath(path: string, config?: LinkConfig): LinkState | undefined {
  return getStateFromPath(rewriteMediaPath(path), config);
}
