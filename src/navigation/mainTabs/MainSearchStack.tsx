/*
 * Defines the native stack inside the search tab, with the search screen at its root and the same
 * details routes as the home tab, so a title opened from a search stays in this tab's own history.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { withErrorBoundary } from '../../components/errorBoundary/withErrorBoundary';
import { MessageVariantEnum } from '../../components/screen/MessageVariantEnum';
import { detailsRoutes } from '../../screens/details/detailsRoutes';
import { screens } from '../screens';
import type { SearchStackParamList } from '../types';
import { Views } from '../Views';
import { tabStackOptions } from './stackOptions';
import { useResetOtherTabsOnFocus } from './useResetOtherTabsOnFocus';

const Stack = createNativeStackNavigator<SearchStackParamList>();
/**
 * Taken from `screens`, so on the web its code comes with the deferred chunk.
 */
const SearchScreen = withErrorBoundary(screens.Search, MessageVariantEnum.errorRetry);

/** The Search tab: the search screen, then details pages. */
export function MainSearchStack() {
  useResetOtherTabsOnFocus();
  return (
    <Stack.Navigator initialRouteName={Views.SEARCH} screenOptions={tabStackOptions}>
      <Stack.Screen name={Views.SEARCH} component={SearchScreen} />
      {detailsRoutes.map(({ key, screen }) => (
        <Stack.Screen key={key} name={key} component={screen} />
      ))}
    </Stack.Navigator>
  );
}
