import { useCallback } from 'react';

import { getErrorText } from '../fetcher/getErrorText';
import { useIntl } from '../intl/IntlProvider';
import { isApiFailure } from './apiFailure';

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
 * The text a screen shows for a failure (a status screen draws it as "Error: <text>"): the
 * failure's own text (an `ApiFailure`'s, or the first text along any other failure's first
 * members), or `fallback` when it has none, so that a failure never reads as success; cut to
 * `ERROR_TEXT_LIMIT` characters.
 */
export function failureText(failure: unknown, fallback: string): string {
  const text = isApiFailure(failure) ? failure.text : getErrorText(failure);
  return boundErrorText(text || fallback);
}

/** `failureText` with the "Something went wrong..." message as the fallback. */
export function useFailureText(): (failure: unknown) => string {
  const { formatMessage } = useIntl();
  const fallback = formatMessage({ id: 'vellorin:error_went_wrong' });
  return useCallback((failure: unknown) => failureText(failure, fallback), [fallback]);
}
