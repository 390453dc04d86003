/** Route names of every navigator; screens navigate by these. */
export const Views = {
  MAIN_TABS_STACK: 'main_tabs_stack',
  MAIN_TABS_HOME_STACK: 'main_tabs_home_stack',
  // Reserved names: no navigator hosts them.
  MAIN_TABS_CATEGORIES_STACK: 'main_tabs_categories_stack',
  MAIN_TABS_ACCOUNT_STACK: 'main_tabs_account_stack',
  MAIN_TABS_SEARCH_STACK: 'main_tabs_search_stack',
  HOME: 'home',
  ACCOUNT: 'account',
  CATEGORIES: 'categories',
  WATCH: 'watch',
  SEARCH: 'search',
  SIGN_IN: 'signIn',
  SIGN_UP: 'signUp',
  DETAILS: 'details',
  PRIVACY: 'privacy',
  HTML: 'Html',
} as const;

export type ViewName = (typeof Views)[keyof typeof Views];
