import { useEffect, useLayoutEffect, useRef } from 'react';

import { SEEK_STEP_SECONDS } from './playbackTime';
import type { UseOverlayKeys } from './useOverlayKeys.types';

/** The page's keyboard drives the player: space or k, the arrows, Escape. */
export const useOverlayKeys: UseOverlayKeys = (handlers) => {
  const handlersRef = useRef(handlers);
  useLayoutEffect(() => {
    handlersRef.current = handlers;
  });

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const { togglePlay, seekBy, back, onInput } = handlersRef.current;
      onInput();
      // A focused button answers space by itself; taking it here too would toggle twice.
      const isOnButton =
        event.target instanceof HTMLElement && event.target.closest('[role="button"], button');
      switch (event.key) {
        case ' ':
        case 'k':
        case 'K':
          if (event.key === ' ' && isOnButton) return;
          event.preventDefault();
          togglePlay();
          break;
        case 'ArrowLeft':
          event.preventDefault();
          seekBy(-SEEK_STEP_SECONDS);
          break;
        case 'ArrowRight':
          event.preventDefault();
          seekBy(SEEK_STEP_SECONDS);
          break;
        case 'Escape':
          event.preventDefault();
          back();
          break;
        default:
      }
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
};
