import type { TextCorrectionProps } from './textCorrection.types';

// Android's keyboard stays as it is: the fields' autofill hints already put it in its e-mail
// and password modes.
export const textCorrectionProps: TextCorrectionProps = {};
