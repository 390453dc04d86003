import { memo } from 'react';

import { FormTextInput, type FormTextInputProps } from './FormTextInput';
import { TrailingContent } from './TrailingContent';

export type PasswordTextInputProps = Omit<FormTextInputProps, 'trailingContent'> & {
  /** Whether the password is shown in clear. */
  isVisible: boolean;
  onChangeIsVisible: (isVisible: boolean) => void;
};

/** A form input with the show/hide switch at its right end. */
export const PasswordTextInput = memo(function PasswordTextInput({
  isVisible,
  onChangeIsVisible,
  ...props
}: PasswordTextInputProps) {
  return (
    <FormTextInput
      {...props}
      trailingContent={
        <TrailingContent isVisible={isVisible} onChangeIsVisible={onChangeIsVisible} />
      }
    />
  );
});
