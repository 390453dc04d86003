/** The props that keep a button in the keyboard's Tab order while it can be pressed. */
export type ButtonFocusProps = (disabled: boolean) => { tabIndex?: 0 };
