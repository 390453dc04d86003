import type { ReactNode } from 'react';

import { deferredModule } from '../deferred/deferredModule';
import { RetryFailureScreen } from '../screen/RetryFailureScreen';
import type { DefaultPlayerProps } from './DefaultPlayer.types';
import { importDefaultPlayer } from './importDefaultPlayer';

// The player view's code, fetched apart from the app's first bundle (the web player is large),
// once for the app's life.
const playerModule = deferredModule(importDefaultPlayer);

/** Starts fetching the player view's code, unless it is there or on its way. */
export function loadDefaultPlayer(): Promise<void> {
  return playerModule.fetchModule().then(
    () => {},
    () => {
      // Shown by the player view in waiting.
    },
  );
}

export type DeferredDefaultPlayerProps = DefaultPlayerProps & {
  /** Shown until the player's code is there. */
  fallback: ReactNode;
};

/**
 * The player view once its code is there, else `fallback`. After a failed fetch it shows the
 * failure screen, whose retry fetches the code again.
 */
export function DeferredDefaultPlayer({ fallback, ...props }: DeferredDefaultPlayerProps) {
  const { module, failure, retry } = playerModule.useModule();
  if (module) return <module.DefaultPlayer {...props} />;
  if (failure) return <RetryFailureScreen onRetry={retry} />;
  return fallback;
}
