/** The start-up dependencies the gate waits for. */
export const appDependencies = {
  authentication: 'authentication',
  appSettings: 'appSettings',
  rootService: 'rootService',
} as const;

export type AppDependency = (typeof appDependencies)[keyof typeof appDependencies];

/** Start-up status of one dependency. */
export const appDependenciesStatus = {
  ready: 'ready',
  resolving: 'resolving',
  failed: 'failed',
} as const;

export type AppDependencyStatus =
  (typeof appDependenciesStatus)[keyof typeof appDependenciesStatus];

/** Notice a service sends to the gate about one of the start-up dependencies. */
export type AppDependencyNotice = (dependency: AppDependency) => void;
