import { useMemo } from 'react';

import type { LegalLink } from '../api/answers';
import { useCatalogueClient } from '../api/catalogueClient';
import { useFailureText } from '../api/failureText';
import { useNetInfo } from '../netInfo/NetInfoProvider';
import { useQuery } from './useQuery';

export type LegalLinksSnapshot = {
  links?: LegalLink[];
  isLoading: boolean;
  /** The failure's text (never empty); absent unless the request failed. */
  error?: string;
};

/**
 * The list of legal documents, asked for once while the internet is reachable and nothing is
 * held. A failure is kept and not retried; leaving abandons the request.
 */
export function useLegalLinks(): LegalLinksSnapshot {
  const client = useCatalogueClient();
  const { isInternetReachable } = useNetInfo();
  const toText = useFailureText();
  const { data, failure, isLoading } = useQuery<LegalLink[]>({
    input: [],
    shouldSend: (held) =>
      isInternetReachable === true && held.data === undefined && held.failure === undefined,
    reconsiderOn: [isInternetReachable, client],
    send: (signal) => client.legalLinks(signal),
  });
  const error = failure ? toText(failure) : undefined;
  return useMemo(() => ({ links: data, isLoading, error }), [data, isLoading, error]);
}
