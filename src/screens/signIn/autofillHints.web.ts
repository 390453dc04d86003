import type { AutofillHints } from './autofillHints.types';

/**
 * The autofill hints of the sign-in fields. Browsers' password managers offer saved passwords
 * only for an input marked "current-password".
 */
export const autofillHints = {
  email: 'email',
  password: 'current-password',
} as const satisfies AutofillHints;
