import type { AccessibilityState } from 'react-native';

/** How a dot tells assistive technology that it marks the current slide. */
export function dotSelectionProps(isSelected: boolean): { accessibilityState: AccessibilityState } {
  return { accessibilityState: { selected: isSelected } };
}
