import type { NavigationContainerRef, Route } from '@react-navigation/native';

import type { LocalizationRecord } from '../services/intl/IntlProvider';
import type { RootStackParamList } from './types';
import { Views } from './Views';

type FormatMessage = LocalizationRecord['formatMessage'];

/** The screens whose browser tab title is a fixed text: its message id. */
const fixedTitles: Readonly<Record<string, string>> = {
  [Views.SIGN_IN]: 'vellorin:sign_in_title',
  [Views.HOME]: 'vellorin:tab_navigator_home',
  [Views.SEARCH]: 'vellorin:tab_navigator_search',
  [Views.ACCOUNT]: 'vellorin:settings_title',
  [Views.PRIVACY]: 'vellorin:settings_about_and_legal',
};

/**
 * The browser tab's title for the focused screen: "<title> · Vellorin", with the title the
 * screen set for itself (a title's name, a document's) or its fixed one; the app's name alone
 * for a screen with neither, such as a page whose content has not arrived yet.
 */
export function documentTitle(
  formatMessage: FormatMessage,
  options: Readonly<{ title?: unknown }> | undefined,
  route: Pick<Route<string>, 'name'> | undefined,
): string {
  const id =
    route && Object.prototype.hasOwnProperty.call(fixedTitles, route.name)
      ? fixedTitles[route.name]
      : '';
  const title: unknown = options?.title || (id && formatMessage({ id }));
  return typeof title === 'string' && title
    ? formatMessage({ id: 'vellorin:document_title' }, { title })
    : formatMessage({ id: 'vellorin:app_title' });
}

/**
 * Sets the browser tab's title now and whenever the state or the focused screen's options
 * change; the second covers a navigator drawn anew (a tab opened by a link, say), which
 * reports its options before its screens are part of the state. Returns the unsubscription.
 */
export function followDocumentTitle(
  navigation: NavigationContainerRef<RootStackParamList>,
  formatMessage: FormatMessage,
): () => void {
  const update = () => {
    document.title = documentTitle(
      formatMessage,
      navigation.getCurrentOptions(),
      navigation.getCurrentRoute(),
    );
  };
  update();
  const stopOnState = navigation.addListener('state', update);
  const stopOnOptions = navigation.addListener('options', update);
  return () => {
    stopOnState();
    stopOnOptions();
  };
}
