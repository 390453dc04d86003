import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import { BasicScreenContainer } from '../components/screen/BasicScreenContainer';

/**
 * A module fetched apart from the app's first bundle, once for the app's life, and components
 * that draw one of its screens once it is there. A screen shown before then shows the
 * spinner; a failed fetch fails that screen, for its failure guard to show, and the guard's
 * retry fetches anew.
 */
export function deferredModule<Module>(load: () => Promise<Module>) {
  let loaded: Module | undefined;
  let loading: Promise<Module> | undefined;
  const listeners = new Set<() => void>();

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const current = () => loaded;

  /** Fetches the module unless it is there or on its way. */
  function fetchModule(): Promise<Module> {
    if (loaded) return Promise.resolve(loaded);
    loading ??= load().then(
      (module) => {
        loaded = module;
        listeners.forEach((listener) => listener());
        return module;
      },
      (failure: unknown) => {
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  }

  function screen<Props extends object>(
    pick: (module: Module) => ComponentType<Props>,
  ): ComponentType<Props> {
    function DeferredScreen(props: Props) {
      const module = useSyncExternalStore(subscribe, current, current);
      const [failure, setFailure] = useState<{ error: unknown }>();
      useEffect(() => {
        if (!module) fetchModule().catch((error: unknown) => setFailure({ error }));
      }, [module]);
      if (module) {
        const Screen = pick(module);
        return <Screen {...props} />;
      }
      if (failure) throw failure.error;
      return <BasicScreenContainer isFullScreenSpinnerVisible />;
    }
    return DeferredScreen;
  }

  return { fetchModule, screen };
}
