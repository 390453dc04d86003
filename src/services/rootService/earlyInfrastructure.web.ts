import {
  EARLY_INFRASTRUCTURE_KEY,
  followCallerSignal,
  isSameRequest,
  type EarlyRequest,
} from '../launch/earlyRequests';
import type { TakeEarlyResponse } from './earlyInfrastructure.types';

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
  followCallerSignal(early, init.signal);
  return early.response;
};
