import { useCallback, useReducer } from 'react';

import {
  appDependencies,
  appDependenciesStatus,
  type AppDependency,
  type AppDependencyStatus,
} from '../services/startup/appDependencies';
import { logStartupLine } from './startupLog';

type StatusMap = Record<AppDependency, AppDependencyStatus>;

const STARTING_STATUSES: StatusMap = {
  [appDependencies.authentication]: appDependenciesStatus.resolving,
  [appDependencies.appSettings]: appDependenciesStatus.resolving,
  [appDependencies.rootService]: appDependenciesStatus.resolving,
};

const every = (statuses: StatusMap, status: AppDependencyStatus) =>
  Object.values(statuses).every((value) => value === status);

type StartupState = { statuses: StatusMap; shouldRefresh: boolean };
type StartupEvent =
  | { type: 'report'; dependency: AppDependency; status: AppDependencyStatus }
  | { type: 'revalidate' };

/**
 * Applies one event to the latest state. A report that opens the gate or fails the
 * infrastructure fetch ends a retry cycle; a report that changes nothing keeps the same state.
 */
function startupReducer(state: StartupState, event: StartupEvent): StartupState {
  if (event.type === 'revalidate') return { statuses: STARTING_STATUSES, shouldRefresh: true };
  const { dependency, status } = event;
  if (state.statuses[dependency] === status) return state;
  const statuses = { ...state.statuses, [dependency]: status };
  const isSettled =
    every(statuses, appDependenciesStatus.ready) ||
    statuses.rootService === appDependenciesStatus.failed;
  return { statuses, shouldRefresh: isSettled ? false : state.shouldRefresh };
}

/**
 * The start-up status of the three dependencies the gate waits for, the notices the services
 * report through, and the retry that starts them over.
 */
export function useAppStartup() {
  const [{ statuses, shouldRefresh }, dispatch] = useReducer(startupReducer, {
    statuses: STARTING_STATUSES,
    shouldRefresh: false,
  });

  const onReady = useCallback((dependency: AppDependency) => {
    logStartupLine('green', `${dependency} : ready`);
    dispatch({ type: 'report', dependency, status: appDependenciesStatus.ready });
  }, []);

  const onError = useCallback((dependency: AppDependency) => {
    logStartupLine('red', `${dependency} : failed to load`);
    dispatch({ type: 'report', dependency, status: appDependenciesStatus.failed });
  }, []);

  const revalidateApp = useCallback(() => dispatch({ type: 'revalidate' }), []);

  const isAppReady = every(statuses, appDependenciesStatus.ready);
  const isAppRevalidating = every(statuses, appDependenciesStatus.resolving);
  const isRefreshRequired = statuses.rootService === appDependenciesStatus.failed;
  const isRootServiceReady = statuses.rootService === appDependenciesStatus.ready;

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
