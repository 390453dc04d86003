import { useMemo } from 'react';

import { useFetcher } from '../fetcher/fetcherContext';
import { createCatalogueClient, type CatalogueClient } from './catalogueRequests';

export { createCatalogueClient, type CatalogueClient } from './catalogueRequests';

/** The catalogue client over the fetcher service's current fetcher. */
export function useCatalogueClient(): CatalogueClient {
  const { fetcher } = useFetcher();
  return useMemo(() => createCatalogueClient(fetcher), [fetcher]);
}
