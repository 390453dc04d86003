import { useCallback } from 'react';

import { useIntl } from '../intl/IntlProvider';
import { getErrorText } from './getErrorText';

/** The longest failure text a screen draws, in characters. */
export const ERROR_TEXT_LIMIT = 300;

/** A failure text cut to `ERROR_TEXT_LIMIT` characters, with the cut marked. */
export function boundErrorText(text: string): string {
  if (text.length <= ERROR_TEXT_LIMIT) return text;
  let cut = text.slice(0, ERROR_TEXT_LIMIT - 1);
  // Never leave half of a surrogate pair at the cut.
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return `${cut}…`;
}

/**
 * The text a screen shows for a failure: the failure's own text, or `fallback` when it has none
 * (a failure must never read as success), cut to `ERROR_TEXT_LIMIT` characters.
 */
export function screenErrorText(failure: unknown, fallback: string): string {
  return boundErrorText(getErrorText(failure) || fallback);
}

/** `screenErrorText` with the "something went wrong" message as the fallback. */
export function useScreenErrorText(): (failure: unknown) => string {
  const { formatMessage } = useIntl();
  const fallback = formatMessage({ id: 'vellorin:error_went_wrong' });
  return useCallback((failure: unknown) => screenErrorText(failure, fallback), [fallback]);
}
