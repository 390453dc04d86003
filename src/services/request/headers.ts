import type { FetcherOptions, RequestHeaders } from './types';

/**
 * Adds headers beneath the ones already present: the first writer of a header wins. Names
 * compare case-insensitively, as HTTP header names do; names keep the case they were given.
 */
export function withHeadersBeneath(
  options: FetcherOptions,
  headers: RequestHeaders,
): FetcherOptions {
  const present = options.headers ?? {};
  const taken = new Set(Object.keys(present).map((name) => name.toLowerCase()));
  const merged: RequestHeaders = { ...present };
  for (const [name, value] of Object.entries(headers)) {
    if (!taken.has(name.toLowerCase())) {
      merged[name] = value;
      taken.add(name.toLowerCase());
    }
  }
  return { ...options, headers: merged };
}
