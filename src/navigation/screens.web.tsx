import { deferredModule } from './deferredModule';
import type { PrefetchScreens, Screens } from './screens.types';

// The bundler splits the module off into a chunk of its own.
const offLaunch = deferredModule(() => import('./offLaunchScreens'));

export const screens: Screens = {
  AboutAndLegal: offLaunch.screen((module) => module.AboutAndLegal),
  Account: offLaunch.screen((module) => module.Account),
  Details: offLaunch.screen((module) => module.Details),
  Html: offLaunch.screen((module) => module.Html),
  Search: offLaunch.screen((module) => module.Search),
  Watch: offLaunch.screen((module) => module.Watch),
};

/** Long enough for the launch's own requests, which the browser's few connections carry first. */
const PREFETCH_DELAY_MS = 2000;

export const prefetchScreens: PrefetchScreens = () => {
  const timer = setTimeout(() => {
    offLaunch.fetchModule().catch(() => {
      // Fetched again when a screen first needs it.
    });
  }, PREFETCH_DELAY_MS);
  return () => clearTimeout(timer);
};
