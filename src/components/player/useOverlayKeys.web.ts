import { useEffect, useLayoutEffect, useRef } from 'react';

import { overlayKeyAction } from './overlayKeys';
import type { UseOverlayKeys } from './useOverlayKeys.types';

const OVERLAY_SELECTOR = '[data-testid="player-overlay"]';

const elementOf = (target: EventTarget | null) => (target instanceof HTMLElement ? target : null);

/** Whether the element has the keyboard's focus (not a mouse's) inside the player. */
function isKeyboardFocusInPlayer(target: EventTarget | null): boolean {
  const element = elementOf(target);
  return element !== null && element.closest(OVERLAY_SELECTOR) !== null
    ? element.matches(':focus-visible')
    : false;
}

/** The page's keyboard drives the player (see `overlayKeyAction`). */
export const useOverlayKeys: UseOverlayKeys = (handlers) => {
  const handlersRef = useRef(handlers);
  useLayoutEffect(() => {
    handlersRef.current = handlers;
  });

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const { onAction, isSheetOpen, closeSheet, onInput, revealForTab } = handlersRef.current;
      onInput();
      // A menu or panel with the focus answers its own keys before they reach the page.
      if (isSheetOpen) {
        if (event.key === 'Escape') {
          event.preventDefault();
          closeSheet();
        }
        return;
      }
      if (event.key === 'Tab') {
        if (revealForTab()) event.preventDefault();
        return;
      }
      const action = overlayKeyAction(event);
      if (!action) return;
      const target = elementOf(event.target);
      // A focused button answers space by itself; taking it here too would toggle twice.
      if (event.key === ' ' && target?.closest('[role="button"], button')) return;
      event.preventDefault();
      onAction(action);
    };
    const onFocusIn = (event: FocusEvent) =>
      handlersRef.current.onControlFocus(isKeyboardFocusInPlayer(event.target));
    const onFocusOut = (event: FocusEvent) => {
      if (!event.relatedTarget) handlersRef.current.onControlFocus(false);
    };
    window.addEventListener('keydown', onKeyDown);
    window.addEventListener('focusin', onFocusIn);
    window.addEventListener('focusout', onFocusOut);
    return () => {
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('focusin', onFocusIn);
      window.removeEventListener('focusout', onFocusOut);
    };
  }, []);
};
