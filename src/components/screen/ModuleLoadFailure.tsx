import { memo, useCallback } from 'react';

import { useIntl } from '../../services/intl/IntlProvider';
import { useNetInfo } from '../../services/netInfo/NetInfoProvider';
import { BasicScreenError } from './BasicScreenError';
import { BasicScreenMessage } from './BasicScreenMessage';
import { MessageVariantEnum } from './MessageVariantEnum';

export type ModuleLoadFailureProps = {
  /** Fetches the code again. */
  onRetry: () => void;
};

/**
 * What a screen shows when code it fetches apart from the first bundle could not be fetched: the
 * no-connection message while the internet is not reachable, the error screen otherwise; both
 * with a back button and a retry that fetches the code again.
 */
export const ModuleLoadFailure = memo(function ModuleLoadFailure({
  onRetry,
}: ModuleLoadFailureProps) {
  const { formatMessage } = useIntl();
  const { isInternetReachable, checkInternetReachability } = useNetInfo();
  const retryWhenOffline = useCallback(() => {
    checkInternetReachability();
    onRetry();
  }, [checkInternetReachability, onRetry]);

  if (isInternetReachable !== true) {
    return (
      <BasicScreenMessage
        variant={MessageVariantEnum.noConnectionBack}
        onRetry={retryWhenOffline}
      />
    );
  }
  return (
    <BasicScreenError
      message={formatMessage({ id: 'vellorin:error_went_wrong' })}
      isRetryButtonVisible
      onRetryPress={onRetry}
    />
  );
});
