// Requests the web page sends before the app's bundle has run (launchPrelude.ts), and how the
// app takes their answers instead of asking again. The page and the app are built from this
// one module, so both sides agree on the records they leave on the page.

/** Where the page leaves its infrastructure request. */
export const EARLY_INFRASTRUCTURE_KEY = '__vellorinEarlyInfrastructure';
/** Where the page leaves the requests of the first restore of the saved sign-in. */
export const EARLY_RESTORE_KEY = '__vellorinEarlyRestore';

/** One request the page sent; its answer is offered to the app once. */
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

/**
 * Sends a request for the app to take. Its transfer stops only through its controller: the
 * app's own time limit and abandonment reach it there, whatever the page's run of it does.
 */
export function sendEarly(url: string, init: RequestInit): EarlyRequest {
  const controller = new AbortController();
  const { signal: _ignored, ...rest } = init;
  const response = fetch(url, { ...rest, signal: controller.signal });
  // The app settles it; until then a failure is no unhandled rejection.
  response.catch(() => {});
  return {
    address: url,
    method: (init.method ?? 'GET').toUpperCase(),
    headers: { ...((init.headers ?? {}) as Record<string, string>) },
    response,
    controller,
  };
}

/** Leaves a single early request under `key`. */
export function leaveEarly(key: string, early: EarlyRequest): void {
  thePage()[key] = early;
}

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

/**
 * A transport for the page's own run of a request sequence: each request is sent early and
 * left for the app, and the page reads a copy of each answer, so the app still reads the
 * answer itself.
 */
export function sequenceTransport(sequence: EarlySequence) {
  return (url: string, init: RequestInit): Promise<Response> => {
    if (sequence.isClosed) return Promise.reject(new Error('The early requests are over'));
    const early = sendEarly(url, init);
    sequence.sent.push(early);
    changed(sequence);
    return early.response.then((response) => response.clone());
  };
}

/** No request is added to the sequence any more. */
export function closeEarlySequence(sequence: EarlySequence): void {
  sequence.isClosed = true;
  changed(sequence);
}

// The app's side.

/**
 * The answer to the single early request under `key` when `url` and `init` describe that same
 * request; undefined otherwise, and then the early transfer is stopped. Offered once: the
 * request is taken off the page either way, so a retry asks the service again.
 */
export function takeEarly(
  key: string,
  url: string,
  init: RequestInit,
): Promise<Response> | undefined {
  const page = thePage();
  const early = page[key] as EarlyRequest | undefined;
  if (!early) return undefined;
  delete page[key];
  if (!isSameRequest(early, url, init)) {
    early.controller.abort();
    return undefined;
  }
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
