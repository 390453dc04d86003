import { memo, useCallback } from 'react';

import { useIntl } from '../../services/intl/IntlProvider';
import { useNetInfo } from '../../services/netInfo/NetInfoProvider';
import { BasicScreenError } from './BasicScreenError';
import { BasicScreenMessage } from './BasicScreenMessage';
import { MessageVariantEnum } from './MessageVariantEnum';

export type RetryFailureScreenProps = {
  /** Asks again for what failed (a request, code fetched apart from the first bundle). */
  onRetry: () => void;
  /** Off for a tab's first screen, which has nothing to go back to. */
  isBackButtonVisible?: boolean;
};

/**
 * What a screen shows when something it needs could not be fetched: the no-connection message
 * while the internet is not reachable (its retry also checks again), the error screen
 * otherwise; both with a retry.
 */
export const RetryFailureScreen = memo(function RetryFailureScreen({
  onRetry,
  isBackButtonVisible = true,
}: RetryFailureScreenProps) {
  const { formatMessage } = useIntl();
  const { isInternetReachable, checkInternetReachability } = useNetInfo();
  const retryWhenOffline = useCallback(() => {
    checkInternetReachability();
    onRetry();
  }, [checkInternetReachability, onRetry]);

  if (isInternetReachable !== true) {
    return (
      <BasicScreenMessage
        variant={
          isBackButtonVisible
            ? MessageVariantEnum.noConnectionBack
            : MessageVariantEnum.noConnection
        }
        onRetry={retryWhenOffline}
      />
    );
  }
  return (
    <BasicScreenError
      message={formatMessage({ id: 'vellorin:error_went_wrong' })}
      isBackButtonVisible={isBackButtonVisible}
      isRetryButtonVisible
      onRetryPress={onRetry}
    />
  );
});
