import type { Transport } from '../request/types';

/** The catalogue pipeline's HTTP client; undefined for the platform's own. */
export type CatalogueTransport = Transport | undefined;
