import type { DocumentTitleOptions } from '@react-navigation/native';

import type { LocalizationRecord } from '../services/intl/IntlProvider';
import { Views } from './Views';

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
export function buildDocumentTitle({
  formatMessage,
}: Pick<LocalizationRecord, 'formatMessage'>): DocumentTitleOptions {
  return {
    formatter: (options, route) => {
      const id =
        route && Object.prototype.hasOwnProperty.call(fixedTitles, route.name)
          ? fixedTitles[route.name]
          : '';
      const title: unknown = options?.title || (id && formatMessage({ id }));
      return typeof title === 'string' && title
        ? formatMessage({ id: 'vellorin:document_title' }, { title })
        : formatMessage({ id: 'vellorin:app_title' });
    },
  };
}
