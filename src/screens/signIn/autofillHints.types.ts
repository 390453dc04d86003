import type { TextInputProps } from 'react-native';

/** The autofill hints of the sign-in fields, by field. */
export type AutofillHints = Readonly<Record<'email' | 'password', TextInputProps['autoComplete']>>;
