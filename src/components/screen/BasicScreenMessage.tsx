/*
 * Turns a message variant into props for BasicScreenError: the variant picks a row of
 * messageVariants, whose message id is translated and whose two flags pass through unchanged.
 */
import { memo } from 'react';

import { useIntl } from '../../services/intl/IntlProvider';
import { BasicScreenError } from './BasicScreenError';
import { messageVariants, MessageVariantEnum, type MessageVariant } from './MessageVariantEnum';

export type BasicScreenMessageProps = {
  variant?: MessageVariant;
  onRetry?: () => void;
};

/** The status screen of a message variant; an unknown variant shows nothing. */
export const BasicScreenMessage = memo(function BasicScreenMessage({
  variant = MessageVariantEnum.errorRetry,
  onRetry,
}: BasicScreenMessageProps) {
  const { formatMessage } = useIntl();
  const config = messageVariants[variant];
  // Reached by a value cast past the type. useIntl runs before this return, which keeps the hook
  // order the same.
  if (!config) return null;
  return (
    <BasicScreenError
      message={formatMessage({ id: config.messageId })}
      isBackButtonVisible={config.isBackButtonVisible}
      isRetryButtonVisible={config.isRetryButtonVisible}
      onRetryPress={onRetry}
    />
  );
});
