import { EARLY_CATALOGUE_KEY, takeFromEarlyPool } from '../launch/earlyRequests';
import type { CatalogueTransport } from './earlyCatalogue.types';

// The page's launch may have sent the home screen's first requests while the bundle loaded:
// each answer is taken once, by the same request, and goes through the same decoding.
export const catalogueTransport: CatalogueTransport = (url, init) =>
  takeFromEarlyPool(EARLY_CATALOGUE_KEY, url, init) ?? globalThis.fetch(url, init);
