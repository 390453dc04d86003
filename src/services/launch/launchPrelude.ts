// The web page's first script, built from the app's own modules and written into the exported
// page (scripts/webBuild.mjs), so that it runs as soon as the page is parsed, long before the
// bundle. It sends the infrastructure request at once and, for a saved sign-in, starts the
// launch worker (launchChain.ts), hands it the document, and lets it send the rest of the
// launch as the app would while the bundle loads and runs. Every answer is left on the page
// (launchRelay.ts, earlyRequests.ts), where the app takes it and decodes and checks it itself.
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

type InfrastructureDocument = { resources?: unknown } | null;

/**
 * Sends the infrastructure request from the page through the app's own pipeline and leaves it
 * for the app; gives the document as the bootstrap decodes and checks it, read from a copy.
 * Undefined when the build may not use its address (a release bundle sends nothing there).
 */
export function sendInfrastructureFromPage({
  apiRoot,
  appName,
  version,
}: LaunchBuild): Promise<InfrastructureDocument> | undefined {
  const root = (apiRoot || window.location.origin).replace(/\/+$/, '');
  if (apiRootProblem(root, true) !== null) return undefined;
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
      return response.then((answer) => answer.clone());
    },
  });
  return pipeline<InfrastructureDocument>(infrastructureAddress(root, appName));
}

/** A worker running `source`, started from the page's own text: no request is needed. */
function workerFromSource(source: string): LaunchPort {
  const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
  return new Worker(url) as unknown as LaunchPort;
}

/**
 * Sends the launch's requests: the infrastructure request from the page, and for a saved
 * sign-in the rest from the launch worker started from `workerSource`, once the page has
 * handed it the document. `onReady` is called once the page need not stay free for the
 * launch: at once for a guest, else once the worker runs and has the document (or failed).
 * Where no worker can run, the app sends everything after the document itself.
 */
export function startLaunch(
  build: LaunchBuild,
  workerSource: string,
  onReady: () => void = () => {},
  createWorker: (source: string) => LaunchPort = workerFromSource,
): void {
  const infrastructure = sendInfrastructureFromPage(build);
  infrastructure?.catch(() => {});
  const sealedToken = readSealedToken();
  // Without a saved sign-in there is nothing for a worker to go on with.
  if (!infrastructure || !sealedToken) {
    onReady();
    return;
  }
  const pixelRatio = window.devicePixelRatio || 1;
  const start: LaunchStart = {
    type: 'start',
    build,
    origin: window.location.origin,
    sealedToken,
    slide: openingSlideSize(pixelRatio),
    pixelRatio,
  };
  let port: LaunchPort;
  try {
    port = createWorker(workerSource);
  } catch {
    onReady();
    return;
  }
  let isRunning = false;
  let isHandedOver = false;
  const readyWhenBoth = () => {
    if (isRunning && isHandedOver) onReady();
  };
  relayLaunch(port, start, () => {
    isRunning = true;
    readyWhenBoth();
  });
  infrastructure
    .then(
      (document) => ({ type: 'infrastructure' as const, document }),
      () => ({ type: 'infrastructure' as const }),
    )
    .then((message) => {
      try {
        port.postMessage(message);
      } catch {
        // A worker that is gone leaves the rest to the app.
      }
      isHandedOver = true;
      readyWhenBoth();
    });
}

/**
 * Longest the bundle waits for the launch: a browser starts a worker, and the page reads the
 * document's answer, only between the page's own tasks, so a bundle run first (it comes from
 * the cache at once for a returning member) would hold the launch up until it had run.
 */
export const BUNDLE_WAIT_MS = 300;

/**
 * Starts the launch, then runs the bundle at `bundleAddress` (preloaded by the page's head)
 * once the page is parsed and the launch no longer needs the page, or after `BUNDLE_WAIT_MS`.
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
  // Whatever happens to the launch, the bundle runs.
  setTimeout(whenParsed, BUNDLE_WAIT_MS);
  try {
    startLaunch(build, workerSource, whenParsed);
  } catch {
    whenParsed();
  }
}
