import { lazy, type ComponentType } from 'react';

import type { DefaultPlayerProps } from './DefaultPlayer.types';
import { importDefaultPlayer } from './importDefaultPlayer';

type PlayerComponent = ComponentType<DefaultPlayerProps>;

let loading: Promise<PlayerComponent> | undefined;

const lazyPlayer = () => lazy(() => loadDefaultPlayer().then((Player) => ({ default: Player })));

/**
 * The player view, drawn once its code is there (inside a suspense boundary). Its code is
 * fetched apart from the app's first bundle, since the web player is large.
 */
export let LazyDefaultPlayer = lazyPlayer();

/**
 * Fetches the player view's code once. A failed fetch fails the screen that waited for it;
 * the next screen tries again.
 */
export function loadDefaultPlayer(): Promise<PlayerComponent> {
  loading ??= importDefaultPlayer().then(
    (module) => module.DefaultPlayer,
    (error: unknown) => {
      loading = undefined;
      LazyDefaultPlayer = lazyPlayer();
      throw error;
    },
  );
  return loading;
}
