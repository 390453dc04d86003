import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState } from 'react';

import {
  appDependencies,
  appDependenciesStatus,
  type AppDependency,
  type AppDependencyStatus,
} from './appDependencies';

type StatusMap = Record<AppDependency, AppDependencyStatus>;

const STARTING_STATUSES: StatusMap = {
  [appDependencies.authentication]: appDependenciesStatus.resolving,
  [appDependencies.appSettings]: appDependenciesStatus.resolving,
  [appDependencies.rootService]: appDependenciesStatus.resolving,
};

const GREEN = '\u001b[32m';
const RED = '\u001b[31m';

// Applies one report to the latest map; a report that changes nothing keeps the same map.
function withStatus(statuses: StatusMap, dependency: AppDependency, status: AppDependencyStatus) {
  return statuses[dependency] === status ? statuses : { ...statuses, [dependency]: status };
}

const every = (statuses: StatusMap, status: AppDependencyStatus) =>
  Object.values(statuses).every((value) => value === status);

/**
 * The start-up status of the three dependencies the gate waits for, the notices the services
 * report through, and the retry that starts them over.
 */
export function useAppStartup() {
  const [statuses, setStatuses] = useState<StatusMap>(STARTING_STATUSES);
  const [shouldRefresh, setShouldRefresh] = useState(false);

  const onReady = useCallback((dependency: AppDependency) => {
    console.log(GREEN, `${dependency} : ready`);
    setStatuses((latest) => withStatus(latest, dependency, appDependenciesStatus.ready));
  }, []);

  const onError = useCallback((dependency: AppDependency) => {
    console.log(RED, `${dependency} : failed to load`);
    setStatuses((latest) => withStatus(latest, dependency, appDependenciesStatus.failed));
  }, []);

  const revalidateApp = useCallback(() => {
    setShouldRefresh(true);
    setStatuses(STARTING_STATUSES);
  }, []);

  const isAppReady = every(statuses, appDependenciesStatus.ready);
  const isAppRevalidating = every(statuses, appDependenciesStatus.resolving);
  const isRefreshRequired = statuses.rootService === appDependenciesStatus.failed;
  const isRootServiceReady = statuses.rootService === appDependenciesStatus.ready;

  useEffect(() => {
    if (isAppReady || isRefreshRequired) {
      SplashScreen.hideAsync().catch(() => {});
      setShouldRefresh(false);
    }
  }, [isAppReady, isRefreshRequired]);

  return {
    statuses,
    shouldRefresh,
    onReady,
    onError,
    revalidateApp,
    isAppReady,
    isAppRevalidating,
    isRefreshRequired,
    isRootServiceReady,
  };
}
