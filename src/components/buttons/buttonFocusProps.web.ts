import type { ButtonFocusProps } from './buttonFocusProps.types';

// react-native-web gives an element that it focuses itself (a modal window handing the focus
// back to the button that opened it) tabindex -1 unless it has a tab index of its own, which
// takes the button out of the Tab order from then on. A button therefore states its own.
const inTabOrder = { tabIndex: 0 } as const;
const notInTabOrder = {};

export const buttonFocusProps: ButtonFocusProps = (disabled) =>
  disabled ? notInTabOrder : inTabOrder;
