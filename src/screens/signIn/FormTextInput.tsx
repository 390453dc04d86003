import { memo, useId, useMemo, type ReactNode, type Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { BaseText } from '../../components/text/BaseText';
import { isTablet } from '../../services/device/isTablet';
import { heightPercentageToPixels, widthPercentageToPixels } from '../../theme/screenScaling';
import { useDraskelTheme } from '../../theme/useDraskelTheme';
import { textCorrectionProps } from './textCorrection';

export type FormTextInputProps = Pick<
  TextInputProps,
  | 'autoComplete'
  | 'textContentType'
  | 'placeholder'
  | 'secureTextEntry'
  | 'autoCapitalize'
  | 'returnKeyType'
  | 'onChangeText'
> & {
  label?: string;
  /** Lies over the right end of the input, e.g. a button. */
  trailingContent?: ReactNode;
  /** Sent after the input has given up focus on the return key. */
  onSubmitEditing?: () => void;
  /** The input's handle, for moving the focus into it. */
  ref?: Ref<TextInput>;
};

const PLACEHOLDER_COLOR = '#9a9a9a';

/**
 * A labelled single-line input. It is not driven by a value: it shows what was typed, while the
 * caller keeps its own copy from `onChangeText`.
 */
export const FormTextInput = memo(function FormTextInput({
  label,
  trailingContent,
  ref,
  ...inputProps
}: FormTextInputProps) {
  const { theme } = useDraskelTheme();
  // Links the input to its label, so screen readers and browsers name the input after it.
  const labelId = useId();

  const inputStyle = useMemo(
    () => [styles.input, { backgroundColor: theme.inputBackground, color: theme.inputText }],
    [theme],
  );

  return (
    <View style={styles.field}>
      {label ? (
        <View nativeID={labelId} style={styles.label}>
          <BaseText variant="xs">{label}</BaseText>
        </View>
      ) : null}
      <View>
        <TextInput
          {...textCorrectionProps}
          {...inputProps}
          ref={ref}
          accessibilityLabel="input"
          aria-labelledby={label ? labelId : undefined}
          placeholderTextColor={PLACEHOLDER_COLOR}
          submitBehavior="blurAndSubmit"
          style={inputStyle}
        />
        {trailingContent ? <View style={styles.trailing}>{trailingContent}</View> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  field: { marginVertical: 15 },
  label: { marginVertical: heightPercentageToPixels(10) },
  input: {
    minHeight: heightPercentageToPixels(50),
    paddingHorizontal: widthPercentageToPixels(isTablet ? 10 : 20),
    borderRadius: 4,
    fontSize: widthPercentageToPixels(18),
  },
  trailing: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    justifyContent: 'center',
    alignItems: 'flex-end',
    pointerEvents: 'box-none',
  },
});
