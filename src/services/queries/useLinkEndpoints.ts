import { useMemo } from 'react';

import { linkedViewId } from '../api/answers';
import { messageOf, UnreadableAnswer } from '../api/apiFailure';
import { useCatalogueClient } from '../api/catalogueClient';
import { useFailureText } from '../api/failureText';
import type { LinkingResponse } from '../content/contentModel';
import { logger } from '../log/logger';
import { useNetInfo } from '../netInfo/NetInfoProvider';
import { useQuery } from './useQuery';

export type LinkEndpointsSnapshot = {
  /** The view the entry point leads to; absent until resolved. */
  linkingId?: string;
  linkingResponse?: LinkingResponse;
  /** Why the entry point could not be resolved (never empty); absent unless it failed. */
  error?: string;
  /** Forgets a failure and asks again. */
  retry: () => void;
};

/**
 * Resolves a named entry point ("home") to the id of the view it shows, once per owner. A
 * failed request, or an answer that leads to no view, leaves an error; the request is sent
 * again on `retry`, a change of reachability or a rebuilt fetcher.
 */
export function useLinkEndpoints(type: string): LinkEndpointsSnapshot {
  const client = useCatalogueClient();
  const { isInternetReachable } = useNetInfo();
  const toText = useFailureText();
  const { data, failure, retry } = useQuery<LinkingResponse>({
    input: [type],
    shouldSend: (held) => isInternetReachable === true && held.data === undefined,
    reconsiderOn: [isInternetReachable, client],
    send: (signal) =>
      client.linking(type, signal).then((response) => {
        // An answer that leads nowhere cannot be shown; it has no text of its own.
        if (linkedViewId(response) === undefined) throw new UnreadableAnswer(undefined, response);
        return response;
      }),
    // A request that failed is written down; an answer that leads nowhere is not.
    // A failed request is written down; an answer that leads nowhere is not.
    onFailure: (failed) => {
      if (!(failed.cause instanceof UnreadableAnswer)) {
        logger.warn('linking url failed =(', messageOf(failed), failed.cause);
      }
    },
  });
  const linkingId = linkedViewId(data);
  const error = failure ? toText(failure) : undefined;
  return useMemo(
    () => ({ linkingId, linkingResponse: data, error, retry }),
    [linkingId, data, error, retry],
  );
}
