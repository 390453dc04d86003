/*
 * Defines the native stack inside the home tab, with the home screen at its root and one screen
 * per entry of the shared details routes. When the tab gains focus, the other tabs' stacks are cut
 * back to their first screens.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { withErrorBoundary } from '../../components/errorBoundary/withErrorBoundary';
import { MessageVariantEnum } from '../../components/screen/MessageVariantEnum';
import { detailsRoutes } from '../../screens/details/detailsRoutes';
import { Home } from '../../screens/home/Home';
import type { HomeStackParamList } from '../types';
import { Views } from '../Views';
import { tabStackOptions } from './stackOptions';
import { useResetOtherTabsOnFocus } from './useResetOtherTabsOnFocus';

const Stack = createNativeStackNavigator<HomeStackParamList>();
/**
 * Home is imported directly, not through `screens`, so on the web it does not wait for the
 * deferred chunk.
 */
const HomeScreen = withErrorBoundary(Home, MessageVariantEnum.errorRetry);

/** The Home tab: the home screen, then details pages. */
export function MainHomeStack() {
  useResetOtherTabsOnFocus();
  return (
    <Stack.Navigator initialRouteName={Views.HOME} screenOptions={tabStackOptions}>
      <Stack.Screen name={Views.HOME} component={HomeScreen} />
      {detailsRoutes.map(({ key, screen }) => (
        <Stack.Screen key={key} name={key} component={screen} />
      ))}
    </Stack.Navigator>
  );
}
