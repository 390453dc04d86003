import { useMemo } from 'react';

import { messageOf } from '../api/apiFailure';
import { useCatalogueClient } from '../api/catalogueClient';
import { useFailureText } from '../api/failureText';
import type { ViewResponse } from '../content/contentModel';
import { logger } from '../log/logger';
import { useNetInfo } from '../netInfo/NetInfoProvider';
import { useQuery } from './useQuery';

export type RecordSnapshot<T> = {
  data?: T;
  isLoading: boolean;
  /** The failure's text (never empty); absent unless the last request failed. */
  error?: string;
};

export type ViewSnapshot = RecordSnapshot<ViewResponse>;

/**
 * A record fetched by id while the internet is reachable and none is held; another id drops
 * the held record and fetches anew. `load` names the request, `logFailure` writes its line.
 */
export function useRecordById<T>(
  id: string | undefined,
  load: (id: string, signal: AbortSignal) => Promise<T>,
  logFailure: (id: string, failure: unknown, cause: unknown) => void,
  refreshOn?: unknown,
): RecordSnapshot<T> {
  const client = useCatalogueClient();
  const { isInternetReachable } = useNetInfo();
  const toText = useFailureText();
  const { data, failure, isLoading } = useQuery<T>({
    input: [id],
    shouldSend: (held) =>
      id !== undefined && id !== '' && isInternetReachable === true && held.data === undefined,
    reconsiderOn: [isInternetReachable, client],
    send: (signal) => load(id!, signal),
    onFailure: (failed) => logFailure(id!, messageOf(failed), failed.cause),
    refreshOn,
  });
  const error = failure ? toText(failure) : undefined;
  return useMemo(() => ({ data, isLoading, error }), [data, isLoading, error]);
}

/**
 * Fetches one view by id; another id drops the held view and fetches anew. A change of
 * `refreshOn` asks again for the held view, which stays shown until the new one replaces it.
 */
export function useView(id?: string, refreshOn?: unknown): ViewSnapshot {
  const client = useCatalogueClient();
  return useRecordById(id, client.view, logViewFailure, refreshOn);
}

const logViewFailure = (id: string, message: unknown, cause: unknown) =>
  logger.error(`contentView ${id} is failed`, message, cause);
