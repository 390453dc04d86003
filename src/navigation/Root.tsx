import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, useMemo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { withErrorBoundary } from '../components/errorBoundary/withErrorBoundary';
import { KeyboardAids } from '../components/screen/screenFocus';
import { SignIn } from '../screens/signIn/SignIn';
import { useAuth } from '../services/auth/AuthProvider';
import { useIntl } from '../services/intl/IntlProvider';
import { useRootService } from '../services/rootService/RootServiceProvider';
import { useDraskelTheme } from '../theme/useDraskelTheme';
import { buildRootLinking } from './linking/rootLinking';
import { MainTabsStack } from './mainTabs/MainTabsStack';
import { buildNavigationTheme } from './navigationTheme';
import {
  initialRootRoute,
  reachableRootRoutes,
  rootRouteTable,
  type RootRouteName,
} from './rootRouteTable';
import { prefetchScreens, screens as offLaunchScreens } from './screens';
import { useTitleFollowsState } from './titleFollowsState';
import type { RootStackParamList } from './types';
import { Views } from './Views';

const screens: Record<RootRouteName, ComponentType<any>> = {
  [Views.SIGN_IN]: SignIn,
  [Views.MAIN_TABS_STACK]: MainTabsStack,
  [Views.HTML]: offLaunchScreens.Html,
  [Views.WATCH]: offLaunchScreens.Watch,
};

// Each screen inside its failure guard, built once.
const guardedScreens = Object.fromEntries(
  rootRouteTable.map(({ name, variant }) => [name, withErrorBoundary(screens[name], variant)]),
) as Record<RootRouteName, ComponentType<any>>;

const commonOptions: NativeStackNavigationOptions = { headerShown: false, animation: 'none' };

const Stack = createNativeStackNavigator<RootStackParamList>();

// The container would title the browser tab with route names; the app sets its own titles
// (useTitleFollowsState).
const routeNameTitlesOff = { enabled: false };

// The container's state needs nothing from us.
const onStateChange = () => {};

/**
 * The root stack. Its screens follow the member's state, so signing in or out swaps the whole
 * set without any navigation: the stack drops the screens that are gone and, when none is
 * left, shows the new initial route.
 */
export function Root() {
  const { user } = useAuth();
  const { endpoints } = useRootService();
  const draskelTheme = useDraskelTheme();
  const { formatMessage } = useIntl();

  const navigationTheme = useMemo(() => buildNavigationTheme(draskelTheme), [draskelTheme]);
  const linking = useMemo(() => buildRootLinking(user, endpoints), [user, endpoints]);
  const routes = useMemo(() => reachableRootRoutes(user), [user]);
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  useTitleFollowsState(navigationRef, formatMessage);

  // Once the first screen is up, the others' code is fetched ahead of their first opening.
  useEffect(() => prefetchScreens(), []);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={linking}
      documentTitle={routeNameTitlesOff}
      onStateChange={onStateChange}
    >
      <KeyboardAids />
      <View style={styles.window}>
        <Stack.Navigator initialRouteName={initialRootRoute(user)} screenOptions={commonOptions}>
          {routes.map(({ name, options }) => (
            <Stack.Screen
              key={name}
              name={name}
              component={guardedScreens[name]}
              options={options}
            />
          ))}
        </Stack.Navigator>
      </View>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
});
