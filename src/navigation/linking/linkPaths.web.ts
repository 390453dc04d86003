import type { PathConfig } from '@react-navigation/native';

import { isAllowedDocumentUrl } from '../../services/addresses/addressRules';
import type { RootRouteName } from '../rootRouteTable';
import type { MainTabsParamList } from '../types';
import { isOpaqueId } from './linkParams';
import type { LinkPath, ParamRule, ParamRules } from './linkPaths.types';

// The route names are written out rather than taken from Views: the types check them against
// the navigators' route lists just the same, and the first bundle is smaller for it.

// Each tab's stack starts on its first screen, so back from a reloaded page goes there.
const mainTabsPaths: PathConfig<MainTabsParamList> = {
  screens: {
    main_tabs_home_stack: {
      initialRouteName: 'home',
      screens: { home: '', details: 'title/:id?' },
    },
    main_tabs_search_stack: {
      initialRouteName: 'search',
      screens: { search: 'search', details: 'search/title/:id?' },
    },
    main_tabs_account_stack: {
      initialRouteName: 'account',
      screens: { account: 'account', privacy: 'account/legal' },
    },
  },
};

/**
 * The page addresses of the web, in place of the root routes' deep-link paths: readable paths,
 * for the screens inside the main tabs as well, so that a reload or a shared address opens
 * the screen it names. The player keeps its deep-link path; the old paths still open theirs.
 */
export const linkPaths: Readonly<Partial<Record<RootRouteName, LinkPath>>> = {
  signIn: { path: 'sign-in', alias: ['signIn'] },
  main_tabs_stack: mainTabsPaths,
  Html: { path: 'legal/:doc?', alias: ['html'] },
};

/** As long as the search field lets a text be. */
const MAX_SEARCH_TEXT_LENGTH = 80;

/** A text the search field could hold, not blank: what a search address may carry. */
const isSearchText: ParamRule = (value) =>
  typeof value === 'string' &&
  value.length <= MAX_SEARCH_TEXT_LENGTH &&
  value.trim() !== '' &&
  !/[\u0000-\u001f\u007f]/.test(value);

export const linkParamRulesOfPlatform: ParamRules = {
  search: { q: isSearchText },
  // A document named by the list of legal documents opens by that name alone.
  Html: {
    doc: isOpaqueId,
    url: (value, origins, params) =>
      params.doc === undefined && isAllowedDocumentUrl(value, origins),
  },
};
