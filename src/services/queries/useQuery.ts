import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { toApiFailure, type ApiFailure } from '../api/apiFailure';
import { sameInput, useRequestScope } from './requestScope';
import { shareUnchanged } from './shareUnchanged';

/** What a query holds for its current input. */
export type QueryHeld<T> = {
  data?: T;
  failure?: ApiFailure;
  /** True while a request for the current input is under way. */
  isLoading: boolean;
  /** An answer or a failure arrived for the current input (or it was reset). */
  isSettled: boolean;
};

export type QuerySnapshot<T> = QueryHeld<T> & {
  /** Forgets a failure and reconsiders sending. */
  retry: () => void;
  /** Forgets data and failure, and abandons the requests under way. */
  reset: () => void;
};

export type QueryOptions<T> = {
  /**
   * What is asked for. When a member changes, what is held is dropped at once (while drawing,
   * so the old answer never shows under the new input), the requests of the earlier input are
   * abandoned and none of their answers lands.
   */
  input: readonly unknown[];
  /** Whether a request goes out, given what is held for the current input. */
  shouldSend: (held: QueryHeld<T>) => boolean;
  /** Values whose change makes the query reconsider sending (reachability, the fetcher). */
  reconsiderOn?: readonly unknown[];
  /** Sends the request; it fails with an `ApiFailure`. */
  send: (signal: AbortSignal) => Promise<T>;
  /** Told of a request as it goes out. */
  onSend?: () => void;
  /** Told of each answer that lands. */
  onAnswer?: (data: T) => void;
  /** Told of each failure that lands, before it is held (the loader's console line). */
  onFailure?: (failure: ApiFailure) => void;
  /** Keeps the last data shown while the next input loads. */
  keepsDataAcrossInputs?: boolean;
  /** Keeps a failure held until an answer replaces it, instead of clearing it as a request goes out. */
  keepsFailureWhileSending?: boolean;
  /**
   * Asks again, while data is held, whenever this value changes. The held data stays on
   * screen meanwhile; the new answer replaces it with every unchanged part kept as it was,
   * and a failure leaves the held data as it is.
   */
  refreshOn?: unknown;
};

type QueryState<T> = QueryHeld<T> & { input: readonly unknown[]; pending: number; attempt: number };

const NOTHING_ELSE: readonly unknown[] = [];

/**
 * The one loading rule of the app. A request goes out as the owner is committed whenever
 * `shouldSend` holds, and again whenever the input, a `reconsiderOn` value or a retry changes
 * and it still holds. An answer lands only while the owner is shown and its input is current:
 * after a change of input, a reset or leaving the screen nothing of an earlier request lands.
 * Requests sent again for the same input each land in turn, the last to arrive winning.
 */
export function useQuery<T>({
  input,
  shouldSend,
  reconsiderOn = NOTHING_ELSE,
  keepsDataAcrossInputs = false,
  keepsFailureWhileSending = false,
  refreshOn,
  ...handlers
}: QueryOptions<T>): QuerySnapshot<T> {
  const scope = useRequestScope(input);
  const [state, setState] = useState<QueryState<T>>(() => ({
    input,
    isLoading: false,
    isSettled: false,
    pending: 0,
    attempt: 0,
  }));

  // A new input drops what is held while drawing.
  let current = state;
  if (!sameInput(state.input, input)) {
    current = {
      input,
      data: keepsDataAcrossInputs ? state.data : undefined,
      isLoading: false,
      isSettled: false,
      pending: 0,
      attempt: state.attempt,
    };
    setState(current);
  }

  const wantsToSend = shouldSend(current);

  // The latest handlers, read when a request goes out and when it settles.
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  const inputRef = current.input;
  useLayoutEffect(() => {
    if (!wantsToSend) return;
    const ticket = scope.begin();
    const forInput = (update: (previous: QueryState<T>) => QueryState<T>) =>
      setState((previous) => (previous.input === inputRef ? update(previous) : previous));
    const settle = (update: (previous: QueryState<T>) => QueryState<T>) => {
      ticket.finish();
      if (!ticket.isCurrent()) return;
      forInput((previous) => {
        const pending = Math.max(0, previous.pending - 1);
        return { ...update(previous), pending, isLoading: pending > 0, isSettled: true };
      });
    };
    forInput((previous) => ({
      ...previous,
      failure: keepsFailureWhileSending ? previous.failure : undefined,
      pending: previous.pending + 1,
      isLoading: true,
    }));
    latest.current.onSend?.();
    latest.current.send(ticket.signal).then(
      (data) => {
        if (ticket.isCurrent()) latest.current.onAnswer?.(data);
        settle((previous) => ({ ...previous, data, failure: undefined }));
      },
      (error: unknown) => {
        const failure = toApiFailure(error);
        if (ticket.isCurrent()) latest.current.onFailure?.(failure);
        settle((previous) => ({ ...previous, failure }));
      },
    );
    // Only these decide whether to send again; the handlers are read when they run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scope, inputRef, wantsToSend, current.attempt, keepsFailureWhileSending, ...reconsiderOn]);

  // A refresh goes through the same scope: it never lands after the input changed.
  const hasData = current.data !== undefined;
  const refreshed = useRef(refreshOn);
  useLayoutEffect(() => {
    if (Object.is(refreshed.current, refreshOn)) return;
    refreshed.current = refreshOn;
    if (!hasData) return;
    const ticket = scope.begin();
    latest.current.send(ticket.signal).then(
      (data) => {
        ticket.finish();
        if (!ticket.isCurrent()) return;
        latest.current.onAnswer?.(data);
        setState((previous) =>
          previous.input === inputRef
            ? { ...previous, data: shareUnchanged(previous.data, data), failure: undefined }
            : previous,
        );
      },
      () => ticket.finish(),
    );
  }, [scope, refreshOn, hasData, inputRef]);

  const retry = useCallback(
    () =>
      setState((previous) => ({
        ...previous,
        failure: undefined,
        isSettled: false,
        attempt: previous.attempt + 1,
      })),
    [],
  );
  const reset = useCallback(() => {
    scope.abandon();
    setState((previous) => ({
      input: previous.input,
      isLoading: false,
      isSettled: true,
      pending: 0,
      attempt: previous.attempt,
    }));
  }, [scope]);

  const { data, failure, isLoading, isSettled } = current;
  return useMemo(
    () => ({ data, failure, isLoading, isSettled, retry, reset }),
    [data, failure, isLoading, isSettled, retry, reset],
  );
}
