import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DeferredAppUpdateNotice } from '../components/appUpdates/DeferredAppUpdateNotice';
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
import { AppNavigator } from './AppNavigator';
import { useAppStartup } from './useAppStartup';

// The launch splash stays on top of the gate's spinner until the gate first opens or fails.
SplashScreen.preventAutoHideAsync().catch(() => {});

/**
 * The root component: the fixed tree of long-lived services, outermost first, with the
 * readiness gate innermost. Android lays the app out edge to edge behind the system bars by
 * default, so nothing needs switching for that here.
 */
export function App() {
  const startup = useAppStartup();
  const { onReady, onError, revalidateApp, shouldRefresh, isRootServiceReady } = startup;
  const { isAppRevalidating, isRefreshRequired } = startup;
  const [fontsLoaded] = useAppFonts();
  // Screens never draw before the app's typefaces are there, so text does not flash unstyled.
  const isAppReady = startup.isAppReady && fontsLoaded;
  // The launch splash goes once the gate first shows what it decided (the open gate or the
  // retry screen) in the app's typefaces; hiding it again is harmless.
  const isGateShown = fontsLoaded && (startup.isAppReady || isRefreshRequired);
  useEffect(() => {
    if (isGateShown) SplashScreen.hideAsync().catch(() => {});
  }, [isGateShown]);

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
                      <ThemeProvider>
                        {gate}
                        <DeferredAppUpdateNotice isAppStarted={isGateShown} />
                      </ThemeProvider>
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
