import type { DotSelectionProps } from './dotSelectionProps.types';

/** How a dot tells assistive technology that it marks the current slide. */
export const dotSelectionProps: DotSelectionProps = (isSelected) => ({
  accessibilityState: { selected: isSelected },
});
