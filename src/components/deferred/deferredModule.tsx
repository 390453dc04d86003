import { useEffect, useRef, useSyncExternalStore, type ComponentType } from 'react';

import { BasicScreenContainer } from '../screen/BasicScreenContainer';
import { RetryFailureScreen } from '../screen/RetryFailureScreen';

export type DeferredModuleState<Module> = {
  module?: Module;
  /** The last fetch failed; the next `retry` (or fetch) starts anew. */
  failure?: { error: unknown };
  retry: () => void;
};

/**
 * A module fetched apart from the app's first bundle, once for the app's life. `useModule`
 * follows it from a component and starts the fetch; `screen` draws one of its screens once it is
 * there, the spinner before, and the failure screen (no connection or error, with retry)
 * after a failed fetch. A failure is never kept as the answer: the next fetch asks again.
 */
export function deferredModule<Module>(load: () => Promise<Module>) {
  let state: { module?: Module; failure?: { error: unknown } } = {};
  let loading: Promise<Module> | undefined;
  const listeners = new Set<() => void>();

  const publish = (next: typeof state) => {
    state = next;
    listeners.forEach((listener) => listener());
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const current = () => state;

  /** Fetches the module unless it is there or on its way. */
  function fetchModule(): Promise<Module> {
    if (state.module) return Promise.resolve(state.module);
    if (!loading) {
      if (state.failure) publish({});
      loading = load().then(
        (module) => {
          loading = undefined;
          publish({ module });
          return module;
        },
        (error: unknown) => {
          loading = undefined;
          publish({ failure: { error } });
          throw error;
        },
      );
    }
    return loading;
  }

  /** Fetches the module ahead of its first use, or again after a failure; never fails. */
  const prefetch = () => {
    fetchModule().catch(() => {
      // Published as the state's failure.
    });
  };

  function useModule(): DeferredModuleState<Module> {
    const seen = useSyncExternalStore(subscribe, current, current);
    // Each component that needs the module asks for it; after a failure that asks anew, so a
    // failure from before this component came is not shown while the new fetch runs.
    const atMount = useRef(seen);
    useEffect(() => {
      if (!current().module) prefetch();
    }, []);
    const failure = seen === atMount.current ? undefined : seen.failure;
    return { module: seen.module, failure, retry: prefetch };
  }

  function screen<Props extends object>(
    pick: (module: Module) => ComponentType<Props>,
  ): ComponentType<Props> {
    function DeferredScreen(props: Props) {
      const { module, failure, retry } = useModule();
      if (module) {
        const Screen = pick(module);
        return <Screen {...props} />;
      }
      if (failure) return <RetryFailureScreen onRetry={retry} />;
      return <BasicScreenContainer isFullScreenSpinnerVisible />;
    }
    return DeferredScreen;
  }

  return { fetchModule, prefetch, useModule, screen };
}
