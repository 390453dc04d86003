import type { WatchAppUpdates } from './appUpdates.types';
import { SKIP_WAITING } from './workerMessages';

/** The service worker the web build writes at the site's root. */
export const WORKER_ADDRESS = '/sw.js';

/**
 * Registers the web app's service worker (in production builds, where the build writes one)
 * once the page has loaded, so that it never competes with the launch's requests. A new
 * version's worker installs beside the running one and waits; it is reported only when a
 * worker already runs this page, since a first visit has no older version to replace.
 */
export const watchAppUpdates: WatchAppUpdates = (onWaiting) => {
  const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (__DEV__ || !workers) return () => {};
  let isStopped = false;
  let registration: ServiceWorkerRegistration | undefined;

  const activate = (worker: ServiceWorker) => {
    // Another window of the app may have switched to it already.
    if (worker.state !== 'installed') {
      window.location.reload();
      return;
    }
    workers.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    worker.postMessage({ type: SKIP_WAITING });
  };
  const reportWaiting = (worker: ServiceWorker | null) => {
    if (worker && workers.controller && !isStopped) onWaiting(() => activate(worker));
  };
  const followInstall = () => {
    const worker = registration?.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') reportWaiting(worker);
    });
  };
  // An app left open (an installed one, above all) asks for news when it is shown again.
  const checkOnShow = () => {
    if (document.visibilityState === 'visible') registration?.update().catch(() => {});
  };
  const register = () => {
    workers.register(WORKER_ADDRESS).then(
      (registered) => {
        registration = registered;
        if (isStopped) return;
        reportWaiting(registered.waiting);
        followInstall();
        registered.addEventListener('updatefound', followInstall);
        document.addEventListener('visibilitychange', checkOnShow);
      },
      () => {
        // Without its worker the app runs as it would have without one: from the network.
      },
    );
  };

  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
  return () => {
    isStopped = true;
    window.removeEventListener('load', register);
    registration?.removeEventListener('updatefound', followInstall);
    document.removeEventListener('visibilitychange', checkOnShow);
  };
};
