// The web drops accessibilityState, and ARIA allows no selected state on a button: a dot
// marks the current item of its set instead.
export function dotSelectionProps(isSelected: boolean): { 'aria-current': boolean } {
  return { 'aria-current': isSelected };
}
