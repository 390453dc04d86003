import { createContext, useContext } from 'react';

import type { ContextChoiceTables, FetcherServiceOptions } from '../rootService/contextOptions';
import type { Fetcher } from '../request/types';

// The fetcher service's record and accessor, apart from its provider, so that services above
// the provider (localisation) can read it without an import cycle.

export type FetcherRecord = {
  fetcher: Fetcher;
  updateOptions?: (options: FetcherServiceOptions) => void;
  options?: ContextChoiceTables;
};

// Above the provider nothing may reach the service, so its fetcher never answers.
const neverSettles: Fetcher = () => new Promise(() => {});

const OUTSIDE_RECORD: FetcherRecord = Object.freeze({ fetcher: neverSettles });

export const FetcherContext = createContext<FetcherRecord>(OUTSIDE_RECORD);

/** The current fetcher, its options and `updateOptions`; outside the service, a silent fetcher. */
export function useFetcher(): FetcherRecord {
  return useContext(FetcherContext);
}
