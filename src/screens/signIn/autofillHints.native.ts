import type { AutofillHints } from './autofillHints.types';

/** The autofill hints of the sign-in fields, in the names the platform's autofill service knows. */
export const autofillHints = {
  email: 'email',
  password: 'password',
} as const satisfies AutofillHints;
