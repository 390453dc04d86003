import { useLayoutEffect, useMemo, useState } from 'react';

import { useFetcher } from '../../services/fetcher/FetcherProvider';
import { useScreenErrorText } from '../../services/fetcher/screenErrorText';
import { useNetInfo } from '../../services/netInfo/NetInfoProvider';
import type { EndpointsEnum } from '../../services/rootService/EndpointsEnum';
import { isAnswerRecord, messageOf } from '../../services/content/requestFailure';
import { useIsMounted } from '../../services/content/useIsMounted';

export type RecordSnapshot<T> = {
  data?: T;
  isLoading: boolean;
  /** The failure's text (never empty); absent unless the last request failed. */
  error?: string;
};

/** Which record is asked for; each caller keeps one as a constant of its module. */
export type RecordRequest = {
  url: (typeof EndpointsEnum)[keyof typeof EndpointsEnum];
  /** Template values sent beside the id. */
  params?: Readonly<Record<string, string>>;
  /** The console line a failure is logged under. */
  failureLog: (id: string) => string;
};

type RecordState<T> = RecordSnapshot<T> & { id?: string };

/**
 * Fetches one record by id while the internet is reachable; another id drops the held record
 * and fetches anew. An answer that is no record fails like a refusal.
 */
export function useRecordById<T extends object>(
  id: string | undefined,
  request: RecordRequest,
): RecordSnapshot<T> {
  const { fetcher } = useFetcher();
  const { isInternetReachable } = useNetInfo();
  const isMountedRef = useIsMounted();
  const toErrorText = useScreenErrorText();
  const [state, setState] = useState<RecordState<T>>({ id, isLoading: false });

  // Reset while drawing, so the old record is never shown under the new id.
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
    const settle = (next: (previous: RecordState<T>) => RecordState<T>) => {
      if (!isMountedRef.current) return;
      setState((previous) => (previous.id === id ? next(previous) : previous));
    };
    const fail = (error: unknown) => {
      console.error(request.failureLog(id), messageOf(error), error);
      settle((previous) => ({ ...previous, error: toErrorText(error), isLoading: false }));
    };
    settle((previous) => ({ ...previous, isLoading: true, error: undefined }));
    fetcher<T>('', {
      context: { url: request.url, authentication: 'profile' },
      replaceParams: { id, ...request.params },
    }).then(
      // An answer that is no record (null, a list, a text) holds nothing: it fails like a refusal.
      (data) =>
        isAnswerRecord(data)
          ? settle((previous) => ({ ...previous, data, isLoading: false }))
          : fail(data),
      fail,
    );
  }, [fetcher, id, request, isInternetReachable, isHeld, isMountedRef, toErrorText]);

  const { data, isLoading, error } = current;
  return useMemo(() => ({ data, isLoading, error }), [data, isLoading, error]);
}
