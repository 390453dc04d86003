import { webcrypto } from 'node:crypto';

import { endEarlyRestore } from '../../auth/earlyRestore.web';
import { jsonResponse } from '../../request/__fixtures__/responses';
import {
  EARLY_CATALOGUE_KEY,
  EARLY_INFRASTRUCTURE_KEY,
  EARLY_RESTORE_KEY,
  releaseEarlyPool,
} from '../earlyRequests';
import { startLaunch } from '../launchPrelude';
import { inProcessWorker } from './inProcessWorker';

// The page the launch runs on, the network it meets, and the launch itself with its worker in
// this process. Tests that use it mock `auth/tokenKeyStore` (IndexedDB) themselves.

export const LAUNCH_ORIGIN = 'https://app.vellorin.example';
export const LAUNCH_BUILD = { apiRoot: '', appName: 'vellorin', version: '1.0.6' };

export const page = globalThis as unknown as Record<string, unknown>;
export const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const PAGE_FACTS = ['location', 'localStorage', 'document', 'devicePixelRatio'];

/** Gives the page its origin, the saved sign-in `stored()` reads and a 412 × 892 window at 2 ×. */
export function openLaunchPage(stored: () => string | null) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  Object.assign(page, {
    location: { origin: LAUNCH_ORIGIN },
    localStorage: { getItem: stored },
    document: { documentElement: { clientWidth: 412, clientHeight: 892 } },
    devicePixelRatio: 2,
  });
}

/** Takes the launch's records and the page's facts away again. */
export function closeLaunchPage() {
  endEarlyRestore();
  releaseEarlyPool(EARLY_CATALOGUE_KEY);
  for (const name of [EARLY_INFRASTRUCTURE_KEY, EARLY_RESTORE_KEY, ...PAGE_FACTS]) {
    delete page[name];
  }
}

export type Answers = Record<string, () => Promise<Response>>;

/**
 * A fetch double answering each address from `answers`, any other with `otherwise`; a stopped
 * transfer fails as the browser's does.
 */
export function networkAnswering(answers: Answers, otherwise = () => jsonResponse({})) {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(
    (url, init) =>
      new Promise<Response>((resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError')));
        (answers[String(url)] ?? (async () => otherwise()))().then(resolve, reject);
      }),
  );
}

/** Starts the page's launch with its worker in this process. */
export function launchInProcess() {
  const worker = inProcessWorker();
  startLaunch(LAUNCH_BUILD, '', undefined, worker.createWorker);
  return worker;
}
