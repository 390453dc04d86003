import type { AccessibilityProps } from 'react-native';

/**
 * The props that keep a looping copy of a slide away from assistive technology and out of the
 * keyboard's Tab order: the member meets each item once, on its real slide.
 */
export type LoopCopyProps = Readonly<
  Pick<AccessibilityProps, 'importantForAccessibility' | 'accessibilityElementsHidden'> & {
    focusable?: boolean;
    tabIndex?: -1;
    'aria-hidden'?: boolean;
  }
>;
