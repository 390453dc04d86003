/** The account screens in a stack of their own, under the services they read. */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AuthActionsContext, type AuthActions } from '../../../services/auth/AuthProvider';
import type { FetcherRecord } from '../../../services/fetcher/FetcherProvider';
import { RootServiceContext } from '../../../services/rootService';
import type { Endpoints } from '../../../services/rootService/EndpointsEnum';
import { PresentationProviders } from '../../../test/renderWithProviders';
import {
  API,
  endpoints,
  FetcherServices,
  makeFetcherRecord,
} from '../../../services/content/__fixtures__/catalogue';

export { API, Failure, fakeService } from '../../../services/content/__fixtures__/catalogue';

export const LEGAL_LINKS = '/v1/legal/links';
export const documentPath = (id: string) => `/v1/legal/documents/${id}`;
export const documentUrl = (id: string) => `${API}${documentPath(id)}`;

export const accountEndpoints: Endpoints = { ...endpoints, legalLinks: `${API}${LEGAL_LINKS}` };

/** A fetcher service record on the real pipeline, with the member's profile token. */
export const makeAccountFetcherRecord = (): FetcherRecord =>
  makeFetcherRecord({ endpoints: accountEndpoints, locale: 'en-US' });

/** Any route the test does not draw: its name and parameters, and a press goes back. */
function RouteStandIn() {
  const route = useRoute();
  const navigation = useNavigation();
  const params = route.params ? ` ${JSON.stringify(route.params)}` : '';
  return (
    <Text accessibilityRole="button" onPress={() => navigation.goBack()}>
      {`${route.name}${params}`}
    </Text>
  );
}

const ROUTES = ['start', 'account', 'privacy', 'Html'] as const;
type RouteName = (typeof ROUTES)[number];
type Params = Record<RouteName, object | undefined>;
const Stack = createNativeStackNavigator<Params>();

type Options = {
  /** The screens drawn for real; the other routes get a stand-in. */
  screens: Partial<Record<RouteName, ComponentType<any>>>;
  /** The screen shown first, above the "start" route. */
  first: Exclude<RouteName, 'start'>;
  params?: object;
  fetcherRecord?: FetcherRecord;
  authActions?: AuthActions;
};

const noAuth: AuthActions = {
  loginByCredentials: async () => {},
  logout: () => {},
  refreshTokens: () => {},
};

/**
 * Draws the screens in one stack under the texts, theme, catalogue, fetcher and sign-in
 * operations. A "start" route sits below the first screen, so it has somewhere to go back to.
 */
export function renderAccountNavigator({
  screens,
  first,
  params,
  fetcherRecord = makeAccountFetcherRecord(),
  authActions = noAuth,
}: Options) {
  return render(
    <PresentationProviders>
      <RootServiceContext.Provider value={{ endpoints: accountEndpoints }}>
        <FetcherServices record={fetcherRecord}>
          <AuthActionsContext.Provider value={authActions}>
            <NavigationContainer
              initialState={{ index: 1, routes: [{ name: 'start' }, { name: first, params }] }}
            >
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                {ROUTES.map((name) => (
                  <Stack.Screen key={name} name={name} component={screens[name] ?? RouteStandIn} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </AuthActionsContext.Provider>
        </FetcherServices>
      </RootServiceContext.Provider>
    </PresentationProviders>,
  );
}
