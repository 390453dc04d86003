import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { BottomNavigationBar } from '../bottomBar/BottomNavigationBar';
import type { MainTabsParamList } from '../types';
import { Views } from '../Views';
import { MainAccountStack } from './MainAccountStack';
import { MainHomeStack } from './MainHomeStack';
import { MainSearchStack } from './MainSearchStack';

/**
 * The tabs in bar order. Their paths name them but take no part in deep links: only the root
 * routes are linkable.
 */
export const mainTabs: readonly {
  name: keyof MainTabsParamList;
  path: string;
  component: ComponentType;
}[] = [
  { name: Views.MAIN_TABS_HOME_STACK, path: 'main_home_stack', component: MainHomeStack },
  { name: Views.MAIN_TABS_SEARCH_STACK, path: 'main_search_stack', component: MainSearchStack },
  { name: Views.MAIN_TABS_ACCOUNT_STACK, path: 'main_account_stack', component: MainAccountStack },
];

const Tabs = createBottomTabNavigator<MainTabsParamList>();
const tabOptions: BottomTabNavigationOptions = { headerShown: false, animation: 'none' };
const renderTabBar = (props: BottomTabBarProps) => <BottomNavigationBar {...props} />;

/** The main area: three tabs, each with its own stack, under the app's own bottom bar. */
export function MainTabsStack() {
  return (
    <Tabs.Navigator
      initialRouteName={Views.MAIN_TABS_HOME_STACK}
      screenOptions={tabOptions}
      tabBar={renderTabBar}
    >
      {mainTabs.map(({ name, component }) => (
        <Tabs.Screen key={name} name={name} component={component} />
      ))}
    </Tabs.Navigator>
  );
}
