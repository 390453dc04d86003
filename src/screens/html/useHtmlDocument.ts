import { useEffect, useMemo, useState } from 'react';

import { useFetcher } from '../../services/fetcher/FetcherProvider';
import { useScreenErrorText } from '../../services/fetcher/screenErrorText';
import type { Fetcher } from '../../services/request/types';
import { isAnswerRecord } from '../../services/content/requestFailure';

/** The part of a document answer the page reads. */
export type HtmlDocumentAnswer = { body?: string };

export type HtmlDocumentSnapshot = {
  document?: HtmlDocumentAnswer;
  isLoading: boolean;
  /** The failure's text (never empty once a request failed); "" otherwise. */
  error: string;
};

type DocumentState = HtmlDocumentSnapshot & { url?: string; fetcher?: Fetcher };

/**
 * The answer as the page uses it: an object whose `body`, when present, is a text. Anything
 * else is malformed.
 */
function readDocumentAnswer(answer: unknown): HtmlDocumentAnswer | undefined {
  if (!isAnswerRecord(answer)) return undefined;
  const { body } = answer as { body?: unknown };
  if (body === undefined || body === null) return {};
  return typeof body === 'string' ? { body } : undefined;
}

const loadingState = (url: string | undefined, fetcher: Fetcher): DocumentState => ({
  url,
  fetcher,
  isLoading: url !== undefined,
  error: '',
});

/**
 * Fetches one document at once, whatever the reachability, with only the language context:
 * a document needs no token. Another address or fetcher fetches anew; leaving abandons the
 * request. Without an address nothing is sent.
 */
export function useHtmlDocument(url?: string): HtmlDocumentSnapshot {
  const { fetcher } = useFetcher();
  const toErrorText = useScreenErrorText();
  const [state, setState] = useState<DocumentState>(() => loadingState(url, fetcher));

  // Reset while drawing, so the old document is never shown under the new address.
  let current = state;
  if (state.url !== url || state.fetcher !== fetcher) {
    current = loadingState(url, fetcher);
    setState(current);
  }

  const { document, isLoading, error } = current;
  useEffect(() => {
    if (url === undefined || !isLoading) return;
    const request = new AbortController();
    const settle = (next: Omit<DocumentState, 'url' | 'fetcher'>) =>
      setState((previous) => ({ ...previous, ...next }));
    fetcher<unknown>(url, { context: { language: 'current' }, signal: request.signal }).then(
      (answer) => {
        const read = readDocumentAnswer(answer);
        settle(
          read
            ? { document: read, isLoading: false, error: '' }
            : // A malformed answer carries no text of its own.
              { isLoading: false, error: toErrorText(undefined) },
        );
      },
      (failure: unknown) => settle({ isLoading: false, error: toErrorText(failure) }),
    );
    // An abandoned request never settles, so nothing lands after leaving.
    return () => request.abort();
  }, [fetcher, url, isLoading, toErrorText]);

  return useMemo(() => ({ document, isLoading, error }), [document, isLoading, error]);
}
