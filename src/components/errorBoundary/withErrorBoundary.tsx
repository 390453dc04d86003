import type { ComponentType } from 'react';

import { MessageVariantEnum, type MessageVariant } from '../screen/MessageVariantEnum';
import { ScreenFocusFrame } from '../screen/screenFocus';
import { ErrorBoundary } from './ErrorBoundary';

/** A screen drawn inside a failure guard of the given variant (and, in a browser, its focus frame). */
export function withErrorBoundary<P extends object>(
  Screen: ComponentType<P>,
  variant: MessageVariant = MessageVariantEnum.errorRetry,
): ComponentType<P> {
  function GuardedScreen(props: P) {
    return (
      <ScreenFocusFrame>
        <ErrorBoundary variant={variant}>
          <Screen {...props} />
        </ErrorBoundary>
      </ScreenFocusFrame>
    );
  }
  GuardedScreen.displayName = `withErrorBoundary(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return GuardedScreen;
}
