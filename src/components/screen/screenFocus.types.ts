import type { ComponentType, ReactNode } from 'react';

/** Wraps a screen; in a browser it marks the screen's own part of the page. */
export type ScreenFocusFrameComponent = ComponentType<{ children?: ReactNode }>;

/**
 * In a browser, inside the navigation container: the page's first Tab stop, a "Skip to
 * content" link shown while it has the focus, and the move of the keyboard focus into each
 * screen that opens after the page's first one (see keyboardAids.tsx).
 */
export type KeyboardAidsComponent = ComponentType;
