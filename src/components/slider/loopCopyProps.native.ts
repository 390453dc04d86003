import type { LoopCopyProps } from './loopCopyProps.types';

export const loopCopyProps: LoopCopyProps = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  focusable: false,
};
