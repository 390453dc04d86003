import { json, notFound } from '../http';
import { documentUrl, LEGAL_LINKS, legalDocument } from '../legal';
import { ANY, type Route, type Services } from './router';

/** The list of legal documents, and the documents themselves. */
export function legalRoutes({ auth, control }: Services): Route[] {
  return [
    {
      pattern: /^\/v1\/legal\/links$/,
      methods: {
        GET: ({ req, origin }) => {
          auth.requireProfile(req);
          return json(200, {
            links: LEGAL_LINKS.map(({ id, text }) => ({ id, text, url: documentUrl(origin, id) })),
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
          const body = legalDocument(id, origin, { withTestDocuments: Boolean(control) });
          if (!body) throw notFound('Document not found');
          return json(200, { body });
        },
      },
    },
  ];
}
