import { deferredModule } from '../components/deferred/deferredModule';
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

/** The longest the fetch waits for an idle moment of the page. */
const IDLE_WAIT_LIMIT_MS = 2000;

// Called once the first screen has drawn: the chunk is fetched at the page's first idle moment,
// so it does not hold up the drawing of that screen.
export const prefetchScreens: PrefetchScreens = () => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(offLaunch.prefetch, { timeout: IDLE_WAIT_LIMIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(offLaunch.prefetch, 0);
  return () => clearTimeout(timer);
};
