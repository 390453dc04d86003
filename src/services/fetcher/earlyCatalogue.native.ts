import type { CatalogueTransport } from './earlyCatalogue.types';

// The app is the first code to run on Android: nothing is sent early.
export const catalogueTransport: CatalogueTransport = undefined;
