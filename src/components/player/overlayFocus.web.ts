import { sheetKeyAction } from './overlayKeys';
import type {
  FocusElement,
  ScrubberKey,
  ScrubberKeyProps,
  SheetKeyProps,
  UseBackDismiss,
  UseIsScreenReaderOn,
} from './overlayFocus.types';

type KeyEvent = {
  key: string;
  shiftKey: boolean;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  preventDefault(): void;
  stopPropagation(): void;
};

export const focusElement: FocusElement = (element) => {
  (element as HTMLElement | null)?.focus?.();
};

// Handled keys stop here, so the page's shortcuts never act on them as well.
export const sheetKeyProps: SheetKeyProps = (onAction, closeKeys) => ({
  onKeyDown: (event: KeyEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const action = closeKeys?.includes(event.key) ? 'close' : sheetKeyAction(event);
    if (!action) return;
    event.preventDefault();
    event.stopPropagation();
    onAction(action);
  },
});

const SCRUBBER_KEYS: Record<string, ScrubberKey> = {
  ArrowRight: 'forward',
  ArrowUp: 'forward',
  ArrowLeft: 'back',
  ArrowDown: 'back',
  Home: 'start',
  End: 'end',
};

export const scrubberKeyProps: ScrubberKeyProps = (onKey) => ({
  onKeyDown: (event: KeyEvent) => {
    const key = SCRUBBER_KEYS[event.key];
    if (!key || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    event.stopPropagation();
    onKey(key);
  },
});

// Escape reaches an open menu through its own keys or the page's (useOverlayKeys).
export const useBackDismiss: UseBackDismiss = () => {};

// A browser does not tell (react-native-web always answers yes): the controls stay while the
// keyboard focus is on one of them instead.
export const useIsScreenReaderOn: UseIsScreenReaderOn = () => false;
