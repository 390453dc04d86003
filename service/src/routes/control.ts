import { json, noContent, notFound, readJsonBody } from '../http';
import { ANY, SMALL_BODY_LIMIT, type Route, type Services } from './router';

/** The control API of a service under test: fault rules, the request log, saved positions. */
export function controlRoutes(
  { faults, requests }: NonNullable<Services['control']>,
  progress: Services['progress'],
): Route[] {
  return [
    {
      pattern: /^\/_control\/progress$/,
      methods: {
        DELETE: () => {
          progress.clear();
          return noContent();
        },
      },
    },
    {
      pattern: /^\/_control\/faults$/,
      methods: {
        GET: () => json(200, { faults: faults.list() }),
        POST: async ({ req }) => {
          const rule = faults.add(await readJsonBody(req, SMALL_BODY_LIMIT));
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
