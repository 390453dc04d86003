import type { OverlayKeyAction } from './overlayKeys';

/** What the player's keys do; each is read anew for every key press. */
export type OverlayKeyHandlers = {
  /** Carries out a shortcut (see `overlayKeyAction`). */
  onAction(action: OverlayKeyAction): void;
  /** An open menu or panel keeps the keys to itself; Escape closes it. */
  isSheetOpen: boolean;
  closeSheet(): void;
  /** Any key counts as input and shows the controls. */
  onInput(): void;
  /** Tab while the controls are hidden: shows them and focuses the first; true if it did. */
  revealForTab(): boolean;
  /** Whether the keyboard focus is on one of the player's controls. */
  onControlFocus(hasFocus: boolean): void;
};

export type UseOverlayKeys = (handlers: OverlayKeyHandlers) => void;
