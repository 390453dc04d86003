// The web app's service worker. The build bundles this file, then writes the list of files to
// precache (each with its revision) in place of `self.__WB_MANIFEST`.
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import type { PrecacheEntry } from 'workbox-precaching';

import { SKIP_WAITING } from '../services/appUpdates/workerMessages';

// What this file uses of the worker's global scope (the DOM library the project is checked
// with does not describe it).
declare const self: {
  __WB_MANIFEST: (string | PrecacheEntry)[];
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
};

// Every precached file is answered from the cache, its revision deciding when it is fetched
// anew; a new list installs beside the old and waits until the page asks for it or every
// window of the old one is closed.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Page addresses the app routes itself (deep links as well as the start page) get the
// precached page, so a start without the network still opens the app. The API and the
// control API answer their own addresses, and so does the picture service (`/w:…`, `/h:…`),
// even when a window opens one.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [/^\/v1(?:\/|$)/, /^\/_control(?:\/|$)/, /^\/[wh]:/],
  }),
);

// Nothing else is routed: API answers, pictures and media always go to the network as the
// page asked for them.

self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === SKIP_WAITING) void self.skipWaiting();
});
