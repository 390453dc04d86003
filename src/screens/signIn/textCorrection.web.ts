import type { TextCorrectionProps } from './textCorrection.types';

// A browser would underline an e-mail address as a misspelling, and mobile browsers would
// "correct" it as it is typed.
export const textCorrectionProps: TextCorrectionProps = { autoCorrect: false, spellCheck: false };
