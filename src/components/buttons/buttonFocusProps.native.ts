import type { ButtonFocusProps } from './buttonFocusProps.types';

// A touchable with a press action is focusable on Android already.
export const buttonFocusProps: ButtonFocusProps = () => ({});
