// The page's side of the launch worker (launchChain.ts): each request the worker sends becomes
// an early request on the page, where the app takes it (earlyRequests.ts), and its answer is
// rebuilt from the worker's copy. Messages are handled whenever the page's thread is free, so
// the bundle's running never holds up the worker's requests, only the handing over.
import {
  closeEarlySequence,
  EARLY_CATALOGUE_KEY,
  EARLY_RESTORE_KEY,
  joinEarlyPool,
  joinEarlySequence,
  openEarlyPool,
  openEarlySequence,
  releaseEarlyPool,
  type EarlyRequest,
} from './earlyRequests';
import type { LaunchStart, PageMessage, WorkerMessage } from './launchMessages';

/** How long catalogue answers the app did not take stay on the page after the launch ends. */
export const UNTAKEN_CATALOGUE_MS = 10_000;

/** What the page needs of a worker: a `Worker`, or a stand-in. */
export type LaunchPort = {
  postMessage: (message: PageMessage) => void;
  onmessage: ((event: { data: WorkerMessage }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  terminate: () => void;
};

type Pending = {
  early: EarlyRequest;
  resolve: (answer: Response) => void;
  reject: (reason: unknown) => void;
};

// Statuses whose answers carry no body.
const NO_BODY = new Set([101, 103, 204, 205, 304]);

const rebuilt = ({ status, statusText, headers, body }: WorkerMessage & { type: 'answer' }) =>
  new Response(NO_BODY.has(status) ? null : body, { status, statusText, headers });

/**
 * Opens the page's records of the launch and fills them from `port`, then starts the worker;
 * `onRunning` is called at the worker's first word, or when it fails.
 */
export function relayLaunch(
  port: LaunchPort,
  start: LaunchStart,
  onRunning: () => void = () => {},
): void {
  const sequences = { restore: openEarlySequence(EARLY_RESTORE_KEY) };
  const pool = openEarlyPool(EARLY_CATALOGUE_KEY);
  const pending = new Map<number, Pending>();
  let isOver = false;
  // The worker ends once it has closed every record and handed over every answer asked for.
  const endWhenDone = () => {
    const isClosed = sequences.restore.isClosed && pool.isClosed;
    if (!isOver && isClosed && pending.size === 0) {
      isOver = true;
      port.terminate();
    }
  };

  const closePool = () => {
    if (pool.isClosed) return;
    pool.isClosed = true;
    // What the app has not taken by then it will not ask for.
    setTimeout(() => releaseEarlyPool(EARLY_CATALOGUE_KEY), UNTAKEN_CATALOGUE_MS);
  };

  const received = (message: WorkerMessage) => {
    switch (message.type) {
      case 'running':
        return;
      case 'sent': {
        const { id, address, method, headers, channel } = message;
        const controller = new AbortController();
        let resolve: (answer: Response) => void = () => {};
        let reject: (reason: unknown) => void = () => {};
        const response = new Promise<Response>((onAnswer, onFailure) => {
          resolve = onAnswer;
          reject = onFailure;
        });
        // The app settles it; until then a failure is no unhandled rejection.
        response.catch(() => {});
        const early: EarlyRequest = { address, method, headers, response, controller };
        controller.signal.addEventListener('abort', () => {
          if (!pending.delete(id)) return;
          port.postMessage({ type: 'abort', id });
          reject(new DOMException('The request was stopped', 'AbortError'));
          endWhenDone();
        });
        pending.set(id, { early, resolve, reject });
        if (channel === 'catalogue') joinEarlyPool(EARLY_CATALOGUE_KEY, pool, early);
        else joinEarlySequence(sequences[channel], early);
        return;
      }
      case 'answer':
      case 'failed': {
        const entry = pending.get(message.id);
        if (!entry) return;
        pending.delete(message.id);
        // A failure rejects as the browser's own request would.
        if (message.type === 'failed') entry.reject(new TypeError('Failed to fetch'));
        else entry.resolve(rebuilt(message));
        endWhenDone();
        return;
      }
      case 'closed':
        if (message.channel === 'catalogue') closePool();
        else closeEarlySequence(sequences[message.channel]);
        endWhenDone();
        return;
    }
  };

  // A worker that cannot go on leaves nothing waiting: what it sent and the app took is sent
  // again by the page itself; everything else the app asks for on its own.
  const fail = () => {
    if (isOver) return;
    isOver = true;
    port.terminate();
    closeEarlySequence(sequences.restore);
    closePool();
    for (const [id, entry] of pending) {
      pending.delete(id);
      const { address, method, headers, controller } = entry.early;
      fetch(address, { method, headers, signal: controller.signal }).then(
        entry.resolve,
        entry.reject,
      );
    }
  };

  port.onmessage = (event) => {
    onRunning();
    received(event.data);
  };
  port.onerror = () => {
    onRunning();
    fail();
  };
  try {
    port.postMessage(start);
  } catch {
    onRunning();
    fail();
  }
}
