import { useEffect, useMemo, useState } from 'react';

import { useFetcher } from '../../services/fetcher/FetcherProvider';
import { useScreenErrorText } from '../../services/fetcher/screenErrorText';
import { useNetInfo } from '../../services/netInfo/NetInfoProvider';
import { EndpointsEnum } from '../../services/rootService/EndpointsEnum';

/** One legal document as the list names it. */
export type LegalLink = { id: string; text: string; url: string };

export type LegalLinksSnapshot = {
  links?: LegalLink[];
  isLoading: boolean;
  /** The failure's text (never empty); absent unless the request failed. */
  error?: string;
};

/**
 * The documents of an answer, in its order. A document without a text title or address
 * cannot be drawn or opened and is left out; an answer without a `links` list is malformed.
 */
function readLegalLinks(answer: unknown): LegalLink[] | undefined {
  const links = (answer as { links?: unknown } | null | undefined)?.links;
  if (!Array.isArray(links)) return undefined;
  return links.flatMap((link: unknown) => {
    if (typeof link !== 'object' || link === null) return [];
    const { id, text, url } = link as Record<string, unknown>;
    if (typeof text !== 'string' || typeof url !== 'string') return [];
    return [{ id: typeof id === 'string' ? id : '', text, url }];
  });
}

/**
 * The list of legal documents, asked for once while the internet is reachable and nothing is
 * held. A failure is kept and not retried; leaving abandons the request.
 */
export function useLegalLinks(): LegalLinksSnapshot {
  const { fetcher } = useFetcher();
  const { isInternetReachable } = useNetInfo();
  const toErrorText = useScreenErrorText();
  const [state, setState] = useState<LegalLinksSnapshot>({ isLoading: false });

  // Decided while drawing, so the spinner and the request start together.
  if (isInternetReachable === true && !state.links && !state.error && !state.isLoading) {
    setState({ isLoading: true });
  }

  const { links, isLoading, error } = state;
  useEffect(() => {
    if (!isLoading) return;
    const request = new AbortController();
    fetcher<unknown>('', {
      context: { url: EndpointsEnum.legalLinks, authentication: 'profile', language: 'current' },
      signal: request.signal,
    }).then(
      (answer) => {
        const read = readLegalLinks(answer);
        // A malformed answer carries no text of its own.
        setState(
          read
            ? { links: read, isLoading: false }
            : { error: toErrorText(undefined), isLoading: false },
        );
      },
      (failure: unknown) => setState({ error: toErrorText(failure), isLoading: false }),
    );
    // An abandoned request never settles, so nothing lands after leaving.
    return () => request.abort();
  }, [isLoading, fetcher, toErrorText]);

  return useMemo(() => ({ links, isLoading, error }), [links, isLoading, error]);
}
