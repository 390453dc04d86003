import type { ComponentType } from 'react';

import { MessageVariantEnum, type MessageVariant } from '../screen/MessageVariantEnum';
import { ErrorBoundary } from './ErrorBoundary';

/** A screen drawn inside a failure guard of the given variant. */
export function withErrorBoundary<P extends object>(
  Screen: ComponentType<P>,
  variant: MessageVariant = MessageVariantEnum.errorRetry,
): ComponentType<P> {
  function GuardedScreen(props: P) {
    return (
      <ErrorBoundary variant={variant}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  GuardedScreen.displayName = `withErrorBoundary(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return GuardedScreen;
}
