import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { appDependencies, type AppDependencyNotice } from '../startup/appDependencies';
import { requestEndpoints as fetchEndpoints } from '../api/infrastructureRequest';
import type { Endpoints } from './EndpointsEnum';
import { logger } from '../log/logger';

export type RootServiceRecord = { endpoints?: Endpoints };

const OUTSIDE_RECORD: RootServiceRecord = Object.freeze({});

export const RootServiceContext = createContext<RootServiceRecord>(OUTSIDE_RECORD);

export type RootServiceProviderProps = {
  shouldRefresh: boolean;
  onReady: AppDependencyNotice;
  onError: AppDependencyNotice;
  children?: ReactNode;
};

/**
 * Fetches the infrastructure document when first shown and again whenever `shouldRefresh`
 * turns true, publishes the endpoint catalogue and reports "rootService" to the gate.
 */
export function RootServiceProvider({
  shouldRefresh,
  onReady,
  onError,
  children,
}: RootServiceProviderProps) {
  const [endpoints, setEndpoints] = useState<Endpoints>();
  const isShown = useRef(false);
  const isFetching = useRef(false);
  const isFirstFetchDone = useRef(false);
  const notices = useRef({ onReady, onError });

  useEffect(() => {
    notices.current = { onReady, onError };
  }, [onReady, onError]);

  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  // Runs on first show and when shouldRefresh changes, never on a fetch's own completion, so
  // a fetch ending while shouldRefresh is still true does not start another.
  useEffect(() => {
    if (isFetching.current) return;
    if (isFirstFetchDone.current && !shouldRefresh) return;
    isFetching.current = true;
    // Marks the fetch as ended before any notice, and tells whether its result still counts.
    const settle = () => {
      isFetching.current = false;
      isFirstFetchDone.current = true;
      return isShown.current;
    };
    fetchEndpoints().then(
      (catalogue) => {
        if (!settle()) return;
        // Published in the same update as the ready notice, so readers of the notice see it.
        setEndpoints(catalogue);
        notices.current.onReady(appDependencies.rootService);
      },
      (failure: unknown) => {
        if (!settle()) return;
        logger.warn('Root service fetch failed', failure);
        notices.current.onError(appDependencies.rootService);
      },
    );
  }, [shouldRefresh]);

  const published = useMemo<RootServiceRecord>(() => ({ endpoints }), [endpoints]);
  return <RootServiceContext.Provider value={published}>{children}</RootServiceContext.Provider>;
}

/** The endpoint catalogue, absent before the first successful fetch; `{}` outside the service. */
export function useRootService(): RootServiceRecord {
  return useContext(RootServiceContext);
}
