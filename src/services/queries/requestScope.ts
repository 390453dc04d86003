import { useLayoutEffect, useRef, useState } from 'react';

/** One request of a loader: its abort signal, and whether its answer may still land. */
export type RequestTicket = {
  signal: AbortSignal;
  /** True while the owner is shown and its input is the one the request was sent for. */
  isCurrent: () => boolean;
  /** Forgets the request once it has settled. */
  finish: () => void;
};

export type RequestScope = {
  /** Starts a request for the current input. */
  begin: () => RequestTicket;
  /** Abandons every request under way, as a change of input would. */
  abandon: () => void;
};

/** Whether two inputs are the same, member by member. */
export const sameInput = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((member, i) => Object.is(member, b[i]));

/**
 * The requests a loader sends for its `input`. When the input changes (member by member) or
 * the owner leaves, every request sent before is aborted: its transfer stops, it never
 * settles, and its ticket is no longer current, so no late answer can land. Requests sent
 * again for the same input are not aborted: each lands in turn.
 */
export function useRequestScope(input: readonly unknown[]): RequestScope {
  const live = useRef({ input, controllers: new Set<AbortController>(), isShown: false });

  // Committed with the owner, so a request sent by a later layout effect of the same commit
  // already belongs to the new input.
  useLayoutEffect(() => {
    const scope = live.current;
    if (sameInput(scope.input, input)) return;
    for (const controller of scope.controllers) controller.abort();
    live.current = { input, controllers: new Set(), isShown: scope.isShown };
  });

  useLayoutEffect(() => {
    live.current.isShown = true;
    return () => {
      live.current.isShown = false;
      for (const controller of live.current.controllers) controller.abort();
      live.current.controllers.clear();
    };
  }, []);

  // One scope for the owner's whole life; it reads the live record when a request begins.
  const [scope] = useState<RequestScope>(() => ({
    begin: () => {
      const owner = live.current;
      const controller = new AbortController();
      owner.controllers.add(controller);
      return {
        signal: controller.signal,
        isCurrent: () => live.current === owner && owner.isShown && !controller.signal.aborted,
        finish: () => owner.controllers.delete(controller),
      };
    },
    abandon: () => {
      const owner = live.current;
      for (const controller of owner.controllers) controller.abort();
      live.current = { ...owner, controllers: new Set() };
    },
  }));
  return scope;
}
