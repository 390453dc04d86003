import type { SignInFormComponent } from './SignInForm.types';

// Android's autofill reads the fields' own hints, and the button and the password field's
// return key submit: the fields need no box around them.
export const SignInForm: SignInFormComponent = ({ children }) => <>{children}</>;
