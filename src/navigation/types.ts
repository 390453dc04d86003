import type { NavigatorScreenParams } from '@react-navigation/native';

import { Views } from './Views';

/** A route as a link names it: what the sign-in screen receives as `redirect`. */
export type LinkedRoute = {
  name: string;
  params?: Record<string, unknown>;
  path?: string;
  state?: unknown;
};

export type DetailsParamList = {
  [Views.DETAILS]: { id?: string } | undefined;
};

export type HomeStackParamList = { [Views.HOME]: undefined } & DetailsParamList;
/** `q`: the text searched for, as the page's address keeps it on the web. */
export type SearchStackParamList = {
  [Views.SEARCH]: { q?: string } | undefined;
} & DetailsParamList;
export type AccountStackParamList = {
  [Views.ACCOUNT]: undefined;
  [Views.PRIVACY]: undefined;
};

export type MainTabsParamList = {
  [Views.MAIN_TABS_HOME_STACK]: NavigatorScreenParams<HomeStackParamList> | undefined;
  [Views.MAIN_TABS_SEARCH_STACK]: NavigatorScreenParams<SearchStackParamList> | undefined;
  [Views.MAIN_TABS_ACCOUNT_STACK]: NavigatorScreenParams<AccountStackParamList> | undefined;
};

export type RootStackParamList = {
  [Views.SIGN_IN]: { redirect?: LinkedRoute } | undefined;
  [Views.MAIN_TABS_STACK]:
    (NavigatorScreenParams<MainTabsParamList> & { redirect?: LinkedRoute }) | undefined;
  /** `doc`: on the web, the name the list of legal documents gives the document at `url`. */
  [Views.HTML]: { url?: string; doc?: string } | undefined;
  /** `fromStart`: play from the beginning whatever the saved position. */
  [Views.WATCH]: { id?: string; fromStart?: boolean } | undefined;
};
