// The web page's first script, built from the app's own modules and written into the exported
// page (scripts/webBuild.mjs), so that it runs as soon as the page is parsed, long before the
// bundle. It starts the launch worker (launchChain.ts), which sends the launch's requests as
// the app would send them while the bundle loads and runs, and relays their answers to the page
// (launchRelay.ts), where the app takes them and decodes and checks them itself.
import { persistenceKeys } from '../auth/persistenceKeys';
import { apiRootProblem } from '../config/apiRootPolicy';
import { identityHeaders } from '../request/identityHeaders';
import { pipelineCreate } from '../request/pipelineCreate';
import { infrastructureAddress } from '../rootService/infrastructureAddress';
import { phoneColumn } from '../../theme/phoneColumn';
import { FEATURED_SLIDE_HEIGHT_UNITS, scaledHeight } from '../../theme/scaling';
import {
  closeEarlySequence,
  EARLY_INFRASTRUCTURE_KEY,
  joinEarlySequence,
  openEarlySequence,
} from './earlyRequests';
import type { LaunchBuild, LaunchStart } from './launchMessages';
import { relayLaunch, type LaunchPort } from './launchRelay';

export type { LaunchBuild } from './launchMessages';

/** The window as the app's layout reads it at start: the visual viewport, unzoomed. */
function windowSize() {
  const viewport = window.visualViewport;
  if (viewport) {
    return {
      width: Math.round(viewport.width * viewport.scale),
      height: Math.round(viewport.height * viewport.scale),
    };
  }
  const { clientWidth, clientHeight } = document.documentElement;
  return { width: clientWidth, height: clientHeight };
}

/** The opening featured slide's size: the app's frame wide, its scaled slide height tall. */
export function openingSlideSize(pixelRatio: number) {
  const frame = phoneColumn(windowSize());
  return {
    width: frame.width,
    height: scaledHeight(frame.height, FEATURED_SLIDE_HEIGHT_UNITS.phone, pixelRatio),
  };
}

/** The saved account token as stored (sealed); undefined when none can be read. */
function readSealedToken(): string | undefined {
  try {
    return window.localStorage.getItem(persistenceKeys.USER_AUTH_TOKEN_KEY) ?? undefined;
  } catch {
    // Storage the page may not read holds no sign-in for it either.
    return undefined;
  }
}

/**
 * A guest's launch: the infrastructure request alone, sent from the page at once through the
 * app's own pipeline and left for the app, so that neither the request nor the bundle waits for
 * a worker to start.
 */
export function sendInfrastructureFromPage({ apiRoot, appName, version }: LaunchBuild): void {
  const root = (apiRoot || window.location.origin).replace(/\/+$/, '');
  // A release bundle sends nothing to an address it may not use; the page neither.
  if (apiRootProblem(root, true) !== null) return;
  const sequence = openEarlySequence(EARLY_INFRASTRUCTURE_KEY);
  const pipeline = pipelineCreate({
    identityHeaders: identityHeaders(version),
    transport: (url, init) => {
      // Its transfer stops only through its own controller, which the app's request follows.
      const controller = new AbortController();
      const { signal: _pageSignal, ...rest } = init;
      const response = fetch(url, { ...rest, signal: controller.signal });
      response.catch(() => {});
      const headers = { ...((init.headers ?? {}) as Record<string, string>) };
      const method = (init.method ?? 'GET').toUpperCase();
      joinEarlySequence(sequence, { address: url, method, headers, response, controller });
      closeEarlySequence(sequence);
      // The app reads the answer; the page reads a copy.
      return response.then((answer) => answer.clone());
    },
  });
  pipeline(infrastructureAddress(root, appName)).catch(() => {});
}

/** A worker running `source`, started from the page's own text: no request is needed. */
function workerFromSource(source: string): LaunchPort {
  const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
  return new Worker(url) as unknown as LaunchPort;
}

/**
 * Starts the launch worker from `workerSource`; `onWorkerRunning` is called once the worker
 * runs (its first word), or at once when it cannot. Where no worker can run, nothing is left
 * on the page and the app sends every request itself.
 */
export function startLaunchRequests(
  build: LaunchBuild,
  workerSource: string,
  onWorkerRunning: () => void = () => {},
  createWorker: (source: string) => LaunchPort = workerFromSource,
): void {
  const pixelRatio = window.devicePixelRatio || 1;
  const start: LaunchStart = {
    type: 'start',
    build,
    origin: window.location.origin,
    sealedToken: readSealedToken(),
    slide: openingSlideSize(pixelRatio),
    pixelRatio,
  };
  let port: LaunchPort;
  try {
    port = createWorker(workerSource);
  } catch {
    onWorkerRunning();
    return;
  }
  relayLaunch(port, start, onWorkerRunning);
}

/** Longest the bundle waits for the launch worker to start running. */
export const WORKER_START_WAIT_MS = 150;

/**
 * Runs the bundle at `bundleAddress` (preloaded by the page's head) once the page is parsed
 * and the launch worker runs: a browser starts a worker only between the page's own tasks, so
 * a bundle run first (it comes from the cache at once for a returning member) would hold the
 * worker, and with it the launch's first request, until the bundle had run.
 */
export function startPage(build: LaunchBuild, workerSource: string, bundleAddress: string): void {
  let isStarted = false;
  const runBundle = () => {
    if (isStarted) return;
    isStarted = true;
    const script = document.createElement('script');
    script.src = bundleAddress;
    document.head.appendChild(script);
  };
  const whenParsed = () => {
    if (document.readyState === 'loading') {
      document.addEventListener('DOMContentLoaded', runBundle, { once: true });
    } else {
      runBundle();
    }
  };
  try {
    // Without a saved sign-in there is nothing for a worker to go on with.
    if (!readSealedToken()) {
      sendInfrastructureFromPage(build);
      whenParsed();
      return;
    }
    // Whatever happens to the launch, the bundle runs.
    setTimeout(whenParsed, WORKER_START_WAIT_MS);
    startLaunchRequests(build, workerSource, whenParsed);
  } catch {
    whenParsed();
  }
}
