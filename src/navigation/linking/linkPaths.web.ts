import type { PathConfig } from '@react-navigation/native';

import { isAllowedDocumentUrl } from '../../services/addresses/addressRules';
import type { MainTabsParamList } from '../types';
import { Views } from '../Views';
import { isOpaqueId } from './linkParams';
import type { LinkPath, ParamRule, ParamRules } from './linkPaths.types';

// Each tab's stack starts on its first screen, so back from a reloaded page goes there.
const mainTabsPaths: PathConfig<MainTabsParamList> = {
  screens: {
    [Views.MAIN_TABS_HOME_STACK]: {
      initialRouteName: Views.HOME,
      screens: { [Views.HOME]: '', [Views.DETAILS]: 'title/:id?' },
    },
    [Views.MAIN_TABS_SEARCH_STACK]: {
      initialRouteName: Views.SEARCH,
      screens: { [Views.SEARCH]: 'search', [Views.DETAILS]: 'search/title/:id?' },
    },
    [Views.MAIN_TABS_ACCOUNT_STACK]: {
      initialRouteName: Views.ACCOUNT,
      screens: { [Views.ACCOUNT]: 'account', [Views.PRIVACY]: 'account/legal' },
    },
  },
};

/**
 * The page addresses of the web, in place of the root routes' deep-link paths: readable paths,
 * for the screens inside the main tabs as well, so that a reload or a shared address opens
 * the screen it names. The player keeps its deep-link path; the old paths still open theirs.
 */
export const linkPaths: Readonly<Record<string, LinkPath>> = {
  [Views.SIGN_IN]: { path: 'sign-in', alias: ['signIn'] },
  [Views.MAIN_TABS_STACK]: mainTabsPaths,
  [Views.HTML]: { path: 'legal/:doc?', alias: ['html'] },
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
  [Views.SEARCH]: { q: isSearchText },
  // A document named by the list of legal documents opens by that name alone.
  [Views.HTML]: {
    doc: isOpaqueId,
    url: (value, origins, params) =>
      params.doc === undefined && isAllowedDocumentUrl(value, origins),
  },
};
