export { getErrorText } from './getErrorText';
export { FetcherContext, FetcherProvider, useFetcher, type FetcherRecord } from './FetcherProvider';
