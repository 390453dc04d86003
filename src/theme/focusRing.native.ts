import type { InsetFocusRingProps, UseFocusRing } from './focusRing.types';

// Android draws its own focus highlight (and TalkBack its own frame); nothing to add.
export const useFocusRing: UseFocusRing = () => {};

export const insetFocusRingProps: InsetFocusRingProps = {};
