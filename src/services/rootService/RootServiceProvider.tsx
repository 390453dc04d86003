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
import { API_ROOT, API_ROOT_PROBLEM, APP_NAME } from '../config/appConfig';
import { fetcherInit } from '../request/fetcherInit';
import { takeEarlyResponse } from './earlyInfrastructure';
import type { Endpoints } from './EndpointsEnum';
import { infrastructureAddress } from './infrastructureAddress';
import { parseEndpoints } from './parseEndpoints';
import { logger } from '../log/logger';

export type RootServiceRecord = { endpoints?: Endpoints };

const OUTSIDE_RECORD: RootServiceRecord = Object.freeze({});

export const RootServiceContext = createContext<RootServiceRecord>(OUTSIDE_RECORD);

/** The address of the infrastructure document that names every endpoint. */
export const INFRASTRUCTURE_ADDRESS = infrastructureAddress(API_ROOT, APP_NAME);

/**
 * The global fetcher's pipeline, whose transfer may be the one the web page started while the
 * bundle loaded: that answer is taken once, by the first fetch, and goes through the same
 * decoding and status check. Any later fetch (a retry) asks the service again.
 */
const bootstrapFetcher = fetcherInit({
  transport: (url, init) => takeEarlyResponse(url, init) ?? globalThis.fetch(url, init),
});

async function fetchEndpoints(): Promise<Endpoints> {
  // A build that may not use its API root sends nothing and fails as a fetch would.
  if (API_ROOT_PROBLEM) throw new Error(API_ROOT_PROBLEM);
  const document = await bootstrapFetcher<{ resources?: unknown } | null>(INFRASTRUCTURE_ADDRESS);
  return parseEndpoints(document?.resources);
}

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
