import { useMemo } from 'react';

import type { HtmlDocumentAnswer } from '../api/answers';
import { useCatalogueClient } from '../api/catalogueClient';
import { useFailureText } from '../api/failureText';
import { useQuery } from './useQuery';

export type HtmlDocumentSnapshot = {
  document?: HtmlDocumentAnswer;
  isLoading: boolean;
  /** The failure's text (never empty once a request failed); "" otherwise. */
  error: string;
};

/**
 * Fetches one document at once, whatever the reachability, with only the language context:
 * a document needs no token. Another address or fetcher fetches anew; leaving abandons the
 * request. Without an address nothing is sent.
 */
export function useHtmlDocument(url?: string): HtmlDocumentSnapshot {
  const client = useCatalogueClient();
  const toText = useFailureText();
  const { data, failure, isLoading, isSettled } = useQuery<HtmlDocumentAnswer>({
    input: [url, client],
    shouldSend: (held) => url !== undefined && !held.isSettled,
    send: (signal) => client.document(url!, signal),
  });
  // An address not yet answered is loading from the first draw on.
  const isWaiting = isLoading || (url !== undefined && !isSettled);
  const error = failure ? toText(failure) : '';
  return useMemo(() => ({ document: data, isLoading: isWaiting, error }), [data, isWaiting, error]);
}
