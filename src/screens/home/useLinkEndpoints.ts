import { useCallback, useLayoutEffect, useMemo, useState } from 'react';

import { useFetcher } from '../../services/fetcher/FetcherProvider';
import { useScreenErrorText } from '../../services/fetcher/screenErrorText';
import { useNetInfo } from '../../services/netInfo/NetInfoProvider';
import { EndpointsEnum } from '../../services/rootService/EndpointsEnum';
import type { LinkingResponse } from '../../services/content/contentModel';
import { messageOf } from '../../services/content/requestFailure';
import { useIsMounted } from '../../services/content/useIsMounted';

export type LinkEndpointsSnapshot = {
  /** The view the entry point leads to; absent until resolved. */
  linkingId?: string;
  linkingResponse?: LinkingResponse;
  /** Why the entry point could not be resolved (never empty); absent unless it failed. */
  error?: string;
  /** Forgets a failure and asks again. */
  retry: () => void;
};

const linkingIdOf = (response?: LinkingResponse) =>
  response?.linking?.actions?.find((action) => action?.view)?.view?.id;

type LinkingState = { response?: LinkingResponse; error?: string; attempt: number };

/**
 * Resolves a named entry point ("home") to the id of the view it shows, once per owner. A
 * failed request, or an answer that leads to no view, leaves an error; the request is sent
 * again on `retry`, a change of reachability or a rebuilt fetcher.
 */
export function useLinkEndpoints(type: string): LinkEndpointsSnapshot {
  const { fetcher } = useFetcher();
  const { isInternetReachable } = useNetInfo();
  const isMountedRef = useIsMounted();
  const toErrorText = useScreenErrorText();
  const [state, setState] = useState<LinkingState>({ attempt: 0 });
  const isHeld = state.response !== undefined;
  const { attempt } = state;

  // Sent as the owner is committed, not after the next frame is drawn.
  useLayoutEffect(() => {
    if (isInternetReachable !== true || isHeld) return;
    // Only the latest attempt may settle: a late answer of a retried one is dropped.
    const settle = (next: Omit<LinkingState, 'attempt'>) => {
      if (!isMountedRef.current) return;
      setState((previous) => (previous.attempt === attempt ? { ...next, attempt } : previous));
    };
    fetcher<LinkingResponse>(`?link_id=${type}`, {
      context: { url: EndpointsEnum.contentLinking, authentication: 'profile' },
    }).then(
      (response) =>
        // An answer that leads nowhere cannot be shown; it has no text of its own.
        settle(
          linkingIdOf(response) === undefined ? { error: toErrorText(undefined) } : { response },
        ),
      (error: unknown) => {
        console.warn('linking url failed =(', messageOf(error), error);
        settle({ error: toErrorText(error) });
      },
    );
  }, [fetcher, isInternetReachable, type, isHeld, attempt, isMountedRef, toErrorText]);

  const retry = useCallback(() => setState((previous) => ({ attempt: previous.attempt + 1 })), []);

  const linkingId = linkingIdOf(state.response);
  const { response: linkingResponse, error } = state;
  return useMemo(
    () => ({ linkingId, linkingResponse, error, retry }),
    [linkingId, linkingResponse, error, retry],
  );
}
