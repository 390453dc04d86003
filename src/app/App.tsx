import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppSettingsProvider } from '../services/appSettings/AppSettingsProvider';
import { AuthProvider } from '../services/auth/AuthProvider';
import { FetcherProvider } from '../services/fetcher/FetcherProvider';
import { IntlProvider } from '../services/intl/IntlProvider';
import { appLocales } from '../services/intl/messages';
import { NetInfoProvider } from '../services/netInfo/NetInfoProvider';
import { OrientationContextProvider } from '../services/orientation/OrientationContextProvider';
import { RootServiceProvider } from '../services/rootService/RootServiceProvider';
import { VideoSettingsProvider } from '../services/videoSettings/VideoSettingsProvider';
import { useAppFonts } from '../theme/fonts/appFonts';
import { ThemeProvider } from '../theme/ThemeProvider';
import {
  appDependencies,
  appDependenciesStatus,
  type AppDependency,
  type AppDependencyStatus,
} from './appDependencies';
import { AppNavigator } from './AppNavigator';

// The launch splash stays on top of the gate's spinner until the gate first opens or fails.
SplashScreen.preventAutoHideAsync().catch(() => {});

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
 * The root component: the fixed tree of long-lived services, outermost first, with the
 * readiness gate innermost. Android lays the app out edge to edge behind the system bars by
 * default, so nothing needs switching for that here.
 */
export function App() {
  const [statuses, setStatuses] = useState<StatusMap>(STARTING_STATUSES);
  const [shouldRefresh, setShouldRefresh] = useState(false);
  const [fontsLoaded] = useAppFonts();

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

  const isRootServiceReady = statuses.rootService === appDependenciesStatus.ready;
  const isRefreshRequired = statuses.rootService === appDependenciesStatus.failed;
  const isAppRevalidating = every(statuses, appDependenciesStatus.resolving);
  // Screens never draw before the app's typefaces are there, so text does not flash unstyled.
  const isAppReady = every(statuses, appDependenciesStatus.ready) && fontsLoaded;

  useEffect(() => {
    if (isAppReady || isRefreshRequired) {
      SplashScreen.hideAsync().catch(() => {});
      setShouldRefresh(false);
    }
  }, [isAppReady, isRefreshRequired]);

  const gate = useMemo(
    () => (
      <AppNavigator
        isAppReady={isAppReady}
        isAppRevalidating={isAppRevalidating}
        isRefreshRequired={isRefreshRequired}
        revalidateApp={revalidateApp}
      />
    ),
    [isAppReady, isAppRevalidating, isRefreshRequired, revalidateApp],
  );

  return (
    <RootServiceProvider onReady={onReady} onError={onError} shouldRefresh={shouldRefresh}>
      <NetInfoProvider>
        <IntlProvider appLocales={appLocales}>
          <OrientationContextProvider>
            <SafeAreaProvider>
              <AppSettingsProvider onReady={onReady} shouldRefresh={shouldRefresh}>
                <AuthProvider onReady={onReady} isRootServiceReady={isRootServiceReady}>
                  <VideoSettingsProvider>
                    <FetcherProvider>
                      <ThemeProvider>{gate}</ThemeProvider>
                    </FetcherProvider>
                  </VideoSettingsProvider>
                </AuthProvider>
              </AppSettingsProvider>
            </SafeAreaProvider>
          </OrientationContextProvider>
        </IntlProvider>
      </NetInfoProvider>
    </RootServiceProvider>
  );
}
