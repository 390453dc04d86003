/*
 * Defines the native stack inside the account tab, with the account screen at its root and the
 * legal page opened over it. The screens are wrapped once at module load, so their component types
 * stay the same across renders and keep their state.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { withErrorBoundary } from '../../components/errorBoundary/withErrorBoundary';
import { MessageVariantEnum } from '../../components/screen/MessageVariantEnum';
import { screens } from '../screens';
import type { AccountStackParamList } from '../types';
import { Views } from '../Views';
import { accountStackOptions } from './stackOptions';
import { useResetOtherTabsOnFocus } from './useResetOtherTabsOnFocus';

const Stack = createNativeStackNavigator<AccountStackParamList>();
const AccountScreen = withErrorBoundary(screens.Account, MessageVariantEnum.errorRetry);
const AboutAndLegalScreen = withErrorBoundary(screens.AboutAndLegal, MessageVariantEnum.errorBack);

/** The Account tab: the account screen, then the About and Legal page. */
export function MainAccountStack() {
  // Called here, outside the stack's own screens, so the hook gets the tab navigator and this
  // tab's key.
  useResetOtherTabsOnFocus();
  return (
    <Stack.Navigator initialRouteName={Views.ACCOUNT} screenOptions={accountStackOptions}>
      <Stack.Screen name={Views.ACCOUNT} component={AccountScreen} />
      <Stack.Screen name={Views.PRIVACY} component={AboutAndLegalScreen} />
    </Stack.Navigator>
  );
}
