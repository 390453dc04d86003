import type { DotSelectionProps } from './dotSelectionProps.types';

// The web drops accessibilityState, and ARIA allows no selected state on a button: a dot
// marks the current item of its set instead.
export const dotSelectionProps: DotSelectionProps = (isSelected) => ({
  'aria-current': isSelected,
});
