import type { SheetKeyAction } from './overlayKeys';

/** Moves the focus (the keyboard's, or the screen reader's) to a drawn element. */
export type FocusElement = (element: unknown) => void;

/**
 * Props that give an open menu or panel its own keys (see `sheetKeyAction`, and `closeKeys`
 * close it too); the page's shortcuts never see them.
 */
export type SheetKeyProps = (
  onAction: (action: SheetKeyAction) => void,
  closeKeys?: readonly string[],
) => Record<string, unknown>;

/** How the position bar moves from its own keys. */
export type ScrubberKey = 'forward' | 'back' | 'start' | 'end';

export type ScrubberKeyProps = (onKey: (key: ScrubberKey) => void) => Record<string, unknown>;

/** Closes an open menu or panel on the system's back. */
export type UseBackDismiss = (onClose: () => void) => void;

/** Whether a screen reader is on, so the controls stay for as long as it reads them. */
export type UseIsScreenReaderOn = () => boolean;
