import { useEffect, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

import type { DefaultPlayerProps } from './DefaultPlayer.types';
import { importDefaultPlayer } from './importDefaultPlayer';

type PlayerComponent = ComponentType<DefaultPlayerProps>;

// The player view's code, fetched apart from the app's first bundle (the web player is large),
// once for the app's life. A failed fetch fails the screens waiting for it; the next load
// starts anew.
let LoadedPlayer: PlayerComponent | undefined;
let failure: { error: unknown } | undefined;
let loading: Promise<void> | undefined;
let version = 0;
const listeners = new Set<() => void>();

function publish() {
  version += 1;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const getVersion = () => version;

/** Starts fetching the player view's code, unless it is there or on its way. */
export function loadDefaultPlayer(): Promise<void> {
  if (LoadedPlayer) return Promise.resolve();
  if (!loading) {
    failure = undefined;
    loading = importDefaultPlayer().then(
      (module) => {
        LoadedPlayer = module.DefaultPlayer;
        publish();
      },
      (error: unknown) => {
        failure = { error };
        loading = undefined;
        publish();
      },
    );
  }
  return loading;
}

export type DeferredDefaultPlayerProps = DefaultPlayerProps & {
  /** Shown until the player's code is there. */
  fallback: ReactNode;
};

/**
 * The player view once its code is there, else `fallback`. A failed fetch is a failure of the
 * screen, for its guard to show.
 */
export function DeferredDefaultPlayer({ fallback, ...props }: DeferredDefaultPlayerProps) {
  useSyncExternalStore(subscribe, getVersion, getVersion);
  useEffect(() => {
    void loadDefaultPlayer();
  }, []);
  if (LoadedPlayer) return <LoadedPlayer {...props} />;
  if (failure) throw failure.error;
  return fallback;
}
