import { useCallback } from 'react';

import { boundErrorText } from '../fetcher/screenErrorText';
import { useIntl } from '../intl/IntlProvider';
import type { ApiFailure } from './apiFailure';

/**
 * The text a screen shows for a failure (a screen draws it as "Error: <text>"): the failure's
 * own text, or `fallback` when it has none, so that a failure never reads as success; cut to
 * the longest text a screen draws.
 */
export function failureText(failure: ApiFailure, fallback: string): string {
  return boundErrorText(failure.text || fallback);
}

/** `failureText` with the "Something went wrong..." message as the fallback. */
export function useFailureText(): (failure: ApiFailure) => string {
  const { formatMessage } = useIntl();
  const fallback = formatMessage({ id: 'vellorin:error_went_wrong' });
  return useCallback((failure: ApiFailure) => failureText(failure, fallback), [fallback]);
}
