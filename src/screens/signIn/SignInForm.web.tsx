import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { SignInFormComponent } from './SignInForm.types';

/**
 * A `<form>` around the fields, which is where browsers' password managers look for a sign-in
 * to fill and save. A submit event (a password manager that submits the form itself) runs the
 * screen's own submit and never lets the page navigate.
 */
export const SignInForm: SignInFormComponent = ({ onSubmit, children }) => {
  const formRef = useRef<View>(null);
  const onSubmitRef = useRef(onSubmit);
  useEffect(() => {
    onSubmitRef.current = onSubmit;
  }, [onSubmit]);

  useEffect(() => {
    // react-native-web's handle of a view is its element.
    const form = formRef.current as unknown as HTMLFormElement | null;
    if (!form) return;
    const submit = (event: Event) => {
      event.preventDefault();
      onSubmitRef.current();
    };
    form.addEventListener('submit', submit);
    return () => form.removeEventListener('submit', submit);
  }, []);

  return (
    <View ref={formRef} role="form">
      {children}
    </View>
  );
};
