import { webAppReply } from '../static';
import type { Route, Services } from './router';

/**
 * The exported web app, for every path outside the API (`/v1`) and the control API
 * (`/_control`): listed last, so every other route is tried first.
 */
export function webAppRoutes({ webRoot, files }: Services): Route[] {
  return [
    {
      pattern: /^(?!\/v1(?:\/|$)|\/_control(?:\/|$))/,
      methods: {
        GET: ({ req, pathname }) => webAppReply(req, pathname, webRoot, files),
      },
    },
  ];
}
