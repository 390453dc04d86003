import type { KeyboardAidsComponent, ScreenFocusFrameComponent } from './screenFocus.types';

// Android moves the focus into a new screen itself, and TalkBack starts at its top.
export const ScreenFocusFrame: ScreenFocusFrameComponent = ({ children }) => children;

export const KeyboardAids: KeyboardAidsComponent = () => null;
