import { authRoutes } from './auth';
import { contentRoutes } from './content';
import { controlRoutes } from './control';
import { infrastructureRoutes } from './infrastructure';
import { legalRoutes } from './legal';
import { mediaRoutes } from './media';
import { pictureRoutes } from './pictures';
import type { Route, Services } from './router';
import { webAppRoutes } from './webApp';

export { matchRoute, methodNotAllowed, type Route, type Services } from './router';

/** Every route of the service, by resource; the first whose pattern matches a path answers it. */
export function buildRoutes(s: Services): Route[] {
  return [
    ...infrastructureRoutes(s),
    ...authRoutes(s),
    ...contentRoutes(s),
    ...mediaRoutes(s),
    ...legalRoutes(s),
    ...pictureRoutes(s),
    ...(s.control ? controlRoutes(s.control, s.progress) : []),
    // Last: it takes every path the others leave outside /v1 and /_control.
    ...webAppRoutes(s),
  ];
}
