import type { ReactNode } from 'react';

export type SignInFormProps = {
  /** Runs the screen's own submit, the same as its button. */
  onSubmit: () => void;
  children?: ReactNode;
};

/** The box that holds the sign-in fields and the button. */
export type SignInFormComponent = (props: SignInFormProps) => ReactNode;
