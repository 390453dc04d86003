import type { Section, ViewResponse } from '../../../services/content/contentModel';
import { makeItem, makeView } from '../../../services/content/__fixtures__/catalogue';

// The answers a watch screen reads: a title's view (with its up-next section when a next title
// is given) and its video resource.

export const videoPath = (id: string) => `/v1/media/videos/video-${id}/mpd`;

/** Shaped as the service signs them (grant in the path); the player must get them whole. */
export const manifestOf = (id: string) =>
  `https://media.test/v1/media/s/1893488400.${'Sg'.repeat(21)}x/clip-${id}/manifest.mpd`;

/** Title `id`'s view; `nextId` is the title its up-next section follows with. */
export function makeWatchView(id: string, nextId?: string, overrides: object = {}): ViewResponse {
  const sections: Section[] = nextId
    ? [
        {
          type: 'up-next',
          id: `up-next-${id}`,
          items: [makeItem({ id: nextId, actions: [{ link_id: nextId }] })],
        },
      ]
    : [];
  return makeView({
    style: { primary: 'default_details', fallback: 'default_details' },
    details: {
      title: `Title ${id}`,
      images: { cover: { id: `${id}-cover`, alt: '' } },
      video: { id: `video-${id}` },
    },
    sections,
    ...overrides,
  });
}

export const makeVideo = (id: string) => ({
  stream: { sources: [{ complete: { url: manifestOf(id) } }] },
});
