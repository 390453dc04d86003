import { useLayoutEffect, useMemo, useState } from 'react';

import { useFetcher } from '../../services/fetcher/FetcherProvider';
import { useScreenErrorText } from '../../services/fetcher/screenErrorText';
import { useNetInfo } from '../../services/netInfo/NetInfoProvider';
import { EndpointsEnum } from '../../services/rootService/EndpointsEnum';
import type { ViewResponse } from '../../services/content/contentModel';
import { isAnswerRecord, messageOf } from '../../services/content/requestFailure';
import { useIsMounted } from '../../services/content/useIsMounted';

export type ViewSnapshot = {
  data?: ViewResponse;
  isLoading: boolean;
  /** The failure's text (never empty); absent unless the last request failed. */
  error?: string;
};

type ViewState = ViewSnapshot & { id?: string };

/** Fetches one view by id; another id drops the held view and fetches anew. */
export function useView(id?: string): ViewSnapshot {
  const { fetcher } = useFetcher();
  const { isInternetReachable } = useNetInfo();
  const isMountedRef = useIsMounted();
  const toErrorText = useScreenErrorText();
  const [state, setState] = useState<ViewState>({ id, isLoading: false });

  // Reset while drawing, so the old view is never shown under the new id.
  let current = state;
  if (state.id !== id) {
    current = { id, isLoading: false };
    setState(current);
  }
  const isHeld = current.data !== undefined;

  // Sent as the owner is committed, not after the next frame is drawn.
  useLayoutEffect(() => {
    if (!id || isInternetReachable !== true || isHeld) return;
    // A result only lands while its id is still the one asked for.
    const settle = (next: (previous: ViewState) => ViewState) => {
      if (!isMountedRef.current) return;
      setState((previous) => (previous.id === id ? next(previous) : previous));
    };
    const fail = (error: unknown) => {
      console.error(`contentView ${id} is failed`, messageOf(error), error);
      settle((previous) => ({ ...previous, error: toErrorText(error), isLoading: false }));
    };
    settle((previous) => ({ ...previous, isLoading: true, error: undefined }));
    fetcher<ViewResponse>('', {
      context: { url: EndpointsEnum.contentView, authentication: 'profile' },
      replaceParams: { id },
    }).then(
      // An answer that is no record (null, a list, a text) holds no view: it fails like a refusal.
      (data) =>
        isAnswerRecord(data)
          ? settle((previous) => ({ ...previous, data, isLoading: false }))
          : fail(data),
      fail,
    );
  }, [fetcher, id, isInternetReachable, isHeld, isMountedRef, toErrorText]);

  const { data, isLoading, error } = current;
  return useMemo(() => ({ data, isLoading, error }), [data, isLoading, error]);
}
