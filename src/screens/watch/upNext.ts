import type { Item, ViewResponse } from '../../services/content/contentModel';

/** The first item of the view's first "up-next" section, if any. */
export function getUpNextItem(view?: ViewResponse | null): Item | undefined {
  const sections = view?.view?.sections;
  if (!Array.isArray(sections)) return undefined;
  const upNext = sections.find((section) => section?.type === 'up-next');
  return upNext?.items?.[0];
}

export type PlaybackFinishedSteps = {
  /** Starts over in place for the next title's link id. */
  playNext(linkId: string): void;
  /** Leaves the screen as the player's exit does. */
  leave(): void;
};

/**
 * What follows the end of playback: the up-next item's title when its first action names one,
 * else leaving. An up-next item without a link id cannot be played, so the screen leaves.
 */
export function onPlaybackFinished(view: ViewResponse | undefined, steps: PlaybackFinishedSteps) {
  const linkId = getUpNextItem(view)?.actions?.[0]?.link_id;
  if (typeof linkId === 'string' && linkId !== '') steps.playNext(linkId);
  else steps.leave();
}
