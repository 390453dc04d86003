import type { IconName } from '../../theme/icons/iconNames';
import type { MainTabsParamList } from '../types';
import { Views } from '../Views';

export type BottomBarItem = {
  iconName: IconName;
  /** Message id of the label. */
  labelId: string;
  route: keyof MainTabsParamList;
  /** Left out while there is no member record. */
  isAuthenticationRequired: boolean;
};

/** The bar's buttons, in the tabs' order. */
export const bottomBarItems: readonly BottomBarItem[] = [
  {
    iconName: 'home',
    labelId: 'vellorin:tab_navigator_home',
    route: Views.MAIN_TABS_HOME_STACK,
    isAuthenticationRequired: false,
  },
  {
    iconName: 'search',
    labelId: 'vellorin:tab_navigator_search',
    route: Views.MAIN_TABS_SEARCH_STACK,
    isAuthenticationRequired: false,
  },
  {
    iconName: 'settings',
    labelId: 'vellorin:tab_navigator_account',
    route: Views.MAIN_TABS_ACCOUNT_STACK,
    isAuthenticationRequired: false,
  },
];
