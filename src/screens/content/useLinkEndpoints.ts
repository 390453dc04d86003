import { useEffect, useMemo, useState } from 'react';

import { useFetcher } from '../../services/fetcher/FetcherProvider';
import { useNetInfo } from '../../services/netInfo/NetInfoProvider';
import { EndpointsEnum } from '../../services/rootService/EndpointsEnum';
import type { LinkingResponse } from './contentModel';
import { messageOf } from './requestFailure';
import { useIsMounted } from './useIsMounted';

export type LinkEndpointsSnapshot = {
  /** The view the entry point leads to; absent until resolved. */
  linkingId?: string;
  linkingResponse?: LinkingResponse;
};

const linkingIdOf = (response?: LinkingResponse) =>
  response?.linking?.actions?.find((action) => action?.view)?.view?.id;

/** Resolves a named entry point ("home") to the id of the view it shows, once per owner. */
export function useLinkEndpoints(type: string): LinkEndpointsSnapshot {
  const { fetcher } = useFetcher();
  const { isInternetReachable } = useNetInfo();
  const isMountedRef = useIsMounted();
  const [linkingResponse, setLinkingResponse] = useState<LinkingResponse>();
  const isHeld = linkingResponse !== undefined;

  useEffect(() => {
    if (isInternetReachable !== true || isHeld) return;
    fetcher<LinkingResponse>(`?link_id=${type}`, {
      context: { url: EndpointsEnum.contentLinking, authentication: 'profile' },
    }).then(
      (response) => {
        if (isMountedRef.current) setLinkingResponse(response);
      },
      (error: unknown) => {
        console.warn('linking url failed =(', messageOf(error), error);
      },
    );
  }, [fetcher, isInternetReachable, type, isHeld, isMountedRef]);

  const linkingId = linkingIdOf(linkingResponse);
  return useMemo(() => ({ linkingId, linkingResponse }), [linkingId, linkingResponse]);
}
