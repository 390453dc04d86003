import type { ReactNode } from 'react';

import type { SliderKey } from './sliderRules';

/**
 * Whether the slider is one stop of the keyboard's Tab order, entered on its current slide and
 * moved through with the arrow keys, Home and End (roving focus). Android keeps the platform's
 * own focus.
 */
export type HasRovingFocus = boolean;

/**
 * The slider box's own props: its keys, and whether the focus is within it (which holds the
 * automatic advance, so the focused slide stays in view).
 */
export type UseSliderBoxProps = (
  /** With the element the key was pressed on. */
  onKey: (key: SliderKey, target: unknown) => void,
  onFocusWithin: (isWithin: boolean) => void,
) => Readonly<Record<string, unknown>>;

/** A slide's or a dot's place in the Tab order: the current slide is the slider's one stop. */
export type SlideTabProps = (isTabStop: boolean) => { tabIndex?: 0 | -1 };

/** Names a real slide for assistive technology: "2 of 5". */
export type SlideGroupProps = { position: number; count: number; children: ReactNode };
