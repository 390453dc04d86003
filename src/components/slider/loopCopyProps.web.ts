import type { LoopCopyProps } from './loopCopyProps.types';

// The web drops importantForAccessibility; a pressable's own tab index wins over focusable.
export const loopCopyProps: LoopCopyProps = { 'aria-hidden': true, tabIndex: -1 };
