import { clientAddress, notFound } from '../http';
import { IMAGE_ID, IMAGE_TYPES, pictureSize, type ImageExt } from '../images';
import type { Route, Services } from './router';

/**
 * The generated pictures: `/w:<width>/<id>.<type>` and `/h:<height>/<id>.<type>`. A title's
 * pictures carry its title; any other well-formed id gets a picture without words.
 */
export function pictureRoutes({ catalogue, pictures }: Services): Route[] {
  return [
    {
      pattern: /^\/([wh]):([^/]*)\/([^/]*)$/,
      methods: {
        GET: async ({ req, params: [axis, size, file] }) => {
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
          const lettering = catalogue.lettering(id);
          const job = { id, width, height, ext: ext as ImageExt, lettering };
          // Each client address draws from its own share of the picture queue.
          const body = await pictures.picture(job, clientAddress(req));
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
  ];
}
