import type { TakeEarlyResponse } from './earlyInfrastructure.types';
import { EARLY_INFRASTRUCTURE_KEY } from './infrastructurePrelude';

/** What the page's prelude leaves behind. */
type EarlyRequest = {
  address: string;
  headers: Record<string, string>;
  response: Promise<Response>;
  controller: AbortController;
};

const lowerCased = (headers: Record<string, string>) =>
  Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));

function isSameRequest(early: EarlyRequest, url: string, init: RequestInit): boolean {
  if (url !== early.address) return false;
  if ((init.method ?? 'GET').toUpperCase() !== 'GET' || init.body != null) return false;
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

export const takeEarlyResponse: TakeEarlyResponse = (url, init) => {
  const page = globalThis as unknown as Record<string, EarlyRequest | undefined>;
  const early = page[EARLY_INFRASTRUCTURE_KEY];
  if (!early) return undefined;
  // Offered once: a retry asks the service again.
  delete page[EARLY_INFRASTRUCTURE_KEY];
  if (!isSameRequest(early, url, init)) {
    early.controller.abort();
    return undefined;
  }
  // The caller's time limit and abandonment stop the early transfer as they would its own.
  const { signal } = init;
  if (signal?.aborted) early.controller.abort();
  signal?.addEventListener('abort', () => early.controller.abort(), { once: true });
  return early.response;
};
