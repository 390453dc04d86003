/** Shows the keyboard focus ring in `color` for as long as the caller is drawn. */
export type UseFocusRing = (color: string) => void;

/**
 * Props that draw an element's focus ring inside its edge instead of around it: for elements
 * that fill a scrolling row, whose edges would cut a ring drawn outside.
 */
export type InsetFocusRingProps = Readonly<Record<string, unknown>>;
