import { clientIdentityHeaders } from './clientIdentity';
import { pipelineCreate } from './pipelineCreate';
import type { ContextTables, Fetcher, Transport } from './types';

export type FetcherInitOptions = { contextOptions?: ContextTables; transport?: Transport };

/** The app's request pipeline; `transport` replaces the platform's HTTP client when given. */
export function fetcherInit({ contextOptions, transport }: FetcherInitOptions = {}): Fetcher {
  return pipelineCreate({ identityHeaders: clientIdentityHeaders, contextOptions, transport });
}

/** The pipeline without context tables, for requests made before any catalogue exists. */
export const fetcherGlobal: Fetcher = fetcherInit();
