import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useFetcher } from '../../services/fetcher/FetcherProvider';
import { useScreenErrorText } from '../../services/fetcher/screenErrorText';
import type { Fetcher } from '../../services/request/types';
import { EndpointsEnum } from '../../services/rootService/EndpointsEnum';
import type { ViewResponse } from '../../services/content/contentModel';
import { messageOf } from '../../services/content/requestFailure';
import { AbortablePromise } from './AbortablePromise';

export type SearchSnapshot = {
  /** The answer of the current query, or the previous one while the current is under way. */
  data?: ViewResponse;
  isLoading: boolean;
  /** The failure's text (never empty); absent unless the last request failed. */
  error?: string;
  /** Forgets the results and any failure, and abandons the request under way. */
  reset: () => void;
};

type SearchState = Omit<SearchSnapshot, 'reset'> & { query?: string; fetcher: Fetcher };

/** Searches the catalogue for `query`; a blank or absent query searches nothing. */
export function useSearch(query?: string): SearchSnapshot {
  const { fetcher } = useFetcher();
  const toErrorText = useScreenErrorText();
  const [state, setState] = useState<SearchState>({ query, fetcher, isLoading: false });

  // A new query (or fetcher) shows at once: loading above the earlier results, or nothing.
  let current = state;
  if (state.query !== query || state.fetcher !== fetcher) {
    current = query?.trim()
      ? { query, fetcher, data: state.data, isLoading: true }
      : { query, fetcher, isLoading: false };
    setState(current);
  }

  // Read when a failure lands, so that a change of language sends no new request.
  const errorText = useRef(toErrorText);
  useLayoutEffect(() => {
    errorText.current = toErrorText;
  });

  const request = useRef<AbortablePromise<void> | undefined>(undefined);

  useEffect(() => {
    if (!query?.trim()) return;
    // Only the request of the query on screen may land; every earlier one was aborted.
    const settle = (next: (previous: SearchState) => SearchState) =>
      setState((previous) =>
        previous.query === query && previous.fetcher === fetcher ? next(previous) : previous,
      );
    const pending = new AbortablePromise((signal) =>
      fetcher<ViewResponse>('', {
        context: { url: EndpointsEnum.contentSearch, authentication: 'profile' },
        queryParams: { query },
        signal,
      }),
    ).then(
      (data) => settle((previous) => ({ ...previous, data, isLoading: false, error: undefined })),
      (failure: unknown) => {
        console.error(`Search api call failed for ${query}`, messageOf(failure), failure);
        const error = errorText.current(failure);
        settle((previous) => ({ ...previous, isLoading: false, error }));
      },
    );
    request.current = pending;
    return () => pending.abort();
  }, [query, fetcher]);

  const reset = useCallback(() => {
    request.current?.abort();
    setState((previous) => ({ ...previous, data: undefined, error: undefined, isLoading: false }));
  }, []);

  const { data, isLoading, error } = current;
  return useMemo(() => ({ data, isLoading, error, reset }), [data, isLoading, error, reset]);
}
