import type { AccessibilityState } from 'react-native';

/** The props that tell assistive technology that a dot marks the current slide. */
export type DotSelectionProps = (
  isSelected: boolean,
) => { accessibilityState: AccessibilityState } | { 'aria-current': boolean };
