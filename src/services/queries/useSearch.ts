import { useMemo } from 'react';

import { messageOf } from '../api/apiFailure';
import { useCatalogueClient } from '../api/catalogueClient';
import { useFailureText } from '../api/failureText';
import type { ViewResponse } from '../content/contentModel';
import { logger } from '../log/logger';
import { useQuery } from './useQuery';

export type SearchSnapshot = {
  /** The answer of the current query, or the previous one while the current is under way. */
  data?: ViewResponse;
  isLoading: boolean;
  /** The failure's text (never empty); absent unless the last request failed. */
  error?: string;
  /** Forgets the results and any failure, and abandons the request under way. */
  reset: () => void;
};

const isSearchable = (query?: string): query is string => Boolean(query?.trim());

/**
 * Searches the catalogue for `query`, whatever the reachability; a blank or absent query
 * searches nothing and shows nothing. Another query (or fetcher) abandons the request under
 * way; the earlier results stay until the new answer arrives.
 */
export function useSearch(query?: string): SearchSnapshot {
  const client = useCatalogueClient();
  const toText = useFailureText();
  const isBlank = !isSearchable(query);
  const { data, failure, isLoading, reset } = useQuery<ViewResponse>({
    input: [isBlank ? undefined : query, client],
    shouldSend: (held) => !isBlank && !held.isSettled,
    send: (signal) => client.search(query!, signal),
    onFailure: (failed) =>
      logger.error(`Search api call failed for ${query}`, messageOf(failed), failed.cause),
    // A blank query holds nothing; any other keeps the earlier results above its spinner.
    keepsDataAcrossInputs: !isBlank,
  });
  const error = failure ? toText(failure) : undefined;
  return useMemo(() => ({ data, isLoading, error, reset }), [data, isLoading, error, reset]);
}
