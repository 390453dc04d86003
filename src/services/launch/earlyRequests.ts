// Requests the web page's launch sends before the app's bundle has run (launchPrelude.ts), and
// how the app takes their answers instead of asking again. The page and the app are built from
// this one module, so both sides agree on the records they leave on the page.

/** Where the page leaves its infrastructure request (a sequence of one). */
export const EARLY_INFRASTRUCTURE_KEY = '__vellorinEarlyInfrastructure';
/** Where the page leaves the requests of the first restore of the saved sign-in. */
export const EARLY_RESTORE_KEY = '__vellorinEarlyRestore';
/** Where the page leaves the launch's catalogue requests. */
export const EARLY_CATALOGUE_KEY = '__vellorinEarlyCatalogue';

/** One request the page's launch sent; its answer is offered to the app once. */
export type EarlyRequest = {
  address: string;
  method: string;
  headers: Record<string, string>;
  response: Promise<Response>;
  controller: AbortController;
};

/** Requests sent one after another, each depending on the answer before; taken in order. */
export type EarlySequence = {
  sent: EarlyRequest[];
  isClosed: boolean;
  /** How many of the app's requests have been matched against the sequence. */
  asked: number;
  /** How many answers the app has taken, always the first ones. */
  taken: number;
  /** Called whenever a request is added or the sequence is closed. */
  onChange: (() => void)[];
};

type Page = Record<string, unknown>;
const thePage = () => globalThis as unknown as Page;

const lowerCased = (headers: Record<string, string>) =>
  Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));

/** Whether `url` and `init` describe the early request: address, method, no body, same headers. */
function isSameRequest(early: EarlyRequest, url: string, init: RequestInit): boolean {
  if (url !== early.address) return false;
  const method = (init.method ?? 'GET').toUpperCase();
  if (method !== early.method.toUpperCase() || init.body != null) return false;
  const sent = lowerCased(early.headers);
  const asked = lowerCased((init.headers ?? {}) as Record<string, string>);
  const names = Object.keys(sent);
  return (
    names.length === Object.keys(asked).length &&
    names.every(
      (name) => Object.prototype.hasOwnProperty.call(asked, name) && asked[name] === sent[name],
    )
  );
}

/** The caller's time limit and abandonment stop the early transfer as they would its own. */
function followCallerSignal(early: EarlyRequest, signal?: AbortSignal | null): void {
  if (signal?.aborted) early.controller.abort();
  signal?.addEventListener('abort', () => early.controller.abort(), { once: true });
}

// The page's side.

/** Opens the sequence the page leaves under `key`. */
export function openEarlySequence(key: string): EarlySequence {
  const sequence: EarlySequence = { sent: [], isClosed: false, asked: 0, taken: 0, onChange: [] };
  thePage()[key] = sequence;
  return sequence;
}

function changed(sequence: EarlySequence) {
  const listeners = sequence.onChange.splice(0);
  listeners.forEach((listener) => listener());
}

/** Adds a request the page's launch has sent to the end of the sequence. */
export function joinEarlySequence(sequence: EarlySequence, early: EarlyRequest): void {
  if (sequence.isClosed) {
    early.controller.abort();
    return;
  }
  sequence.sent.push(early);
  changed(sequence);
}

/** No request is added to the sequence any more. */
export function closeEarlySequence(sequence: EarlySequence): void {
  sequence.isClosed = true;
  changed(sequence);
}

/**
 * Requests sent side by side, each taken by the app's request that matches it. The page always
 * adds a request before handing over the answer it follows from, so the app, which asks only
 * once it has that answer, never has to wait for one.
 */
export type EarlyPool = { requests: EarlyRequest[]; isClosed: boolean };

/** Opens the pool the page leaves under `key`. */
export function openEarlyPool(key: string): EarlyPool {
  const pool: EarlyPool = { requests: [], isClosed: false };
  thePage()[key] = pool;
  return pool;
}

/** Adds a request to the pool, unless the app has already let the pool go. */
export function joinEarlyPool(key: string, pool: EarlyPool, early: EarlyRequest): void {
  if (pool.isClosed || thePage()[key] !== pool) early.controller.abort();
  else pool.requests.push(early);
}

/** Stops whatever the pool still holds and takes it off the page. */
export function releaseEarlyPool(key: string): void {
  const page = thePage();
  const pool = page[key] as EarlyPool | undefined;
  if (!pool) return;
  delete page[key];
  pool.isClosed = true;
  pool.requests.splice(0).forEach((early) => early.controller.abort());
}

// The app's side.

/**
 * The answer to the pool's request that `url` and `init` describe, taken off the pool; undefined
 * when the pool holds no such request.
 */
export function takeFromEarlyPool(
  key: string,
  url: string,
  init: RequestInit,
): Promise<Response> | undefined {
  const pool = thePage()[key] as EarlyPool | undefined;
  const index = pool?.requests.findIndex((early) => isSameRequest(early, url, init)) ?? -1;
  if (!pool || index < 0) return undefined;
  const [early] = pool.requests.splice(index, 1);
  followCallerSignal(early, init.signal);
  return early.response;
}

/** Stops whatever the sequence still holds and takes it off the page. */
export function releaseEarlySequence(key: string): void {
  const page = thePage();
  const sequence = page[key] as EarlySequence | undefined;
  if (!sequence) return;
  delete page[key];
  sequence.isClosed = true;
  sequence.sent.slice(sequence.taken).forEach((early) => early.controller.abort());
  sequence.taken = sequence.sent.length;
  changed(sequence);
}

/**
 * The answer to the app's next request of the sequence under `key`, when the page sent that
 * same request as its next one; undefined otherwise, and then the page's remaining requests
 * are stopped and nothing more is offered. Waits while the page may still send it.
 */
export async function takeEarlyInSequence(
  key: string,
  url: string,
  init: RequestInit,
): Promise<Response | undefined> {
  const sequence = thePage()[key] as EarlySequence | undefined;
  if (!sequence) return undefined;
  const index = sequence.asked;
  sequence.asked += 1;
  while (sequence.sent.length <= index && !sequence.isClosed) {
    await new Promise<void>((resume) => sequence.onChange.push(resume));
  }
  const early = sequence.sent[index];
  if (!early || !isSameRequest(early, url, init)) {
    releaseEarlySequence(key);
    return undefined;
  }
  sequence.taken = index + 1;
  followCallerSignal(early, init.signal);
  return early.response;
}
