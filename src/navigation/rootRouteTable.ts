import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { MessageVariantEnum, type MessageVariant } from '../components/screen/MessageVariantEnum';
import type { User } from '../services/auth/AuthProvider';
import { isActiveUser, isGuest } from './accessRules';
import type { RootStackParamList } from './types';
import { Views } from './Views';

export type RootRouteName = keyof RootStackParamList;

export type RootRouteConfig = {
  name: RootRouteName;
  /** The deep-link path. */
  path: string;
  /** Whether the member may reach the route; the screen exists only while it holds. */
  accessRule: (user?: User | null) => boolean;
  /** What the screen's failure guard offers. */
  variant: MessageVariant;
  options?: NativeStackNavigationOptions;
};

/** The routes of the root stack, in order. */
export const rootRouteTable: readonly RootRouteConfig[] = [
  {
    name: Views.SIGN_IN,
    path: 'signIn',
    accessRule: isGuest,
    variant: MessageVariantEnum.errorRetry,
  },
  {
    name: Views.MAIN_TABS_STACK,
    path: 'main_tabs_stack',
    accessRule: isActiveUser,
    variant: MessageVariantEnum.errorRetry,
  },
  {
    name: Views.HTML,
    path: 'html',
    accessRule: isActiveUser,
    variant: MessageVariantEnum.errorBack,
  },
  {
    name: Views.WATCH,
    path: 'watch',
    accessRule: isActiveUser,
    variant: MessageVariantEnum.errorBack,
    options: { headerShown: false, autoHideHomeIndicator: true },
  },
];

/** The root stack's first screen: the main tabs for a signed-in member, else sign-in. */
export function initialRootRoute(user?: User | null): RootRouteName {
  return isActiveUser(user) ? Views.MAIN_TABS_STACK : Views.SIGN_IN;
}

/** The routes the member may reach, in table order. */
export function reachableRootRoutes(user?: User | null): RootRouteConfig[] {
  return rootRouteTable.filter((route) => route.accessRule(user));
}
