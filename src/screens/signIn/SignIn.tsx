import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { BackgroundlessButton } from '../../components/buttons/BackgroundlessButton';
import { PrimaryButton } from '../../components/buttons/PrimaryButton';
import { BasicScreenContainer } from '../../components/screen/BasicScreenContainer';
import { BaseText } from '../../components/text/BaseText';
import { UnreadableAnswer } from '../../services/api/apiFailure';
import { useAuth } from '../../services/auth/AuthProvider';
import { useFailureText } from '../../services/api/failureText';
import { useIntl } from '../../services/intl/IntlProvider';
import { heightPercentageToPixels, widthPercentageToPixels } from '../../theme/screenScaling';
import { autofillHints } from './autofillHints';
import { FormTextInput, type FormTextInputProps } from './FormTextInput';
import { PasswordTextInput } from './PasswordTextInput';
import { SignInForm } from './SignInForm';
import { useForm, type FormData, type FormFieldConfig } from './useForm';

const expandedLogo = require('../../assets/images/vellorin_logo_expanded.png');

const SPINNER_SIZE = widthPercentageToPixels(50);

type SignInFieldConfig = FormFieldConfig &
  Pick<
    FormTextInputProps,
    | 'label'
    | 'autoComplete'
    | 'textContentType'
    | 'autoCapitalize'
    | 'returnKeyType'
    | 'secureTextEntry'
  >;

type SignInFormConfig = Record<'email' | 'password', SignInFieldConfig>;

type SignInField = FormData<SignInFormConfig>[keyof SignInFormConfig];

function signInFormConfig(
  labels: { email: string; password: string },
  isPasswordVisible: boolean,
): SignInFormConfig {
  return {
    email: {
      label: labels.email,
      autoComplete: autofillHints.email,
      textContentType: 'emailAddress',
      autoCapitalize: 'none',
      returnKeyType: 'next',
      secureTextEntry: false,
      shouldTrimValue: true,
      isValid: ({ email }) => email.value !== '',
    },
    password: {
      label: labels.password,
      autoComplete: autofillHints.password,
      textContentType: 'password',
      autoCapitalize: 'none',
      returnKeyType: 'done',
      secureTextEntry: !isPasswordVisible,
      shouldTrimValue: false,
      isValid: ({ password }) => password.value !== '',
    },
  };
}

/** A field's attributes, handle and change handler for its input; the value stays with the form. */
function inputPropsOf(field: SignInField) {
  const { value, isValid, shouldTrimValue, ...inputProps } = field;
  return inputProps;
}

/** The guest's screen: e-mail and password, handed to the authentication service. */
export function SignIn() {
  const { formatMessage } = useIntl();
  const { loginByCredentials, isRestoreInterrupted, hasInitialized, refreshTokens } = useAuth();
  const toFailureText = useFailureText();

  const scrollRef = useRef<ScrollView>(null);
  const isMountedRef = useRef(false);
  const isSigningInRef = useRef(false);

  const [, setIsKeyboardShown] = useState(false);
  const [isSpinnerVisible, setIsSpinnerVisible] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [isPasswordVisible, setIsPasswordVisible] = useState(false);

  const config = useMemo(
    () =>
      signInFormConfig(
        {
          email: formatMessage({ id: 'vellorin:sign_in_email_label' }),
          password: formatMessage({ id: 'vellorin:sign_in_password_label' }),
        },
        isPasswordVisible,
      ),
    [formatMessage, isPasswordVisible],
  );
  const clearError = useCallback(() => setErrorText(''), []);
  const { data, refs, isValid } = useForm(config, { onChange: clearError });

  // Follows the form's validity; an invalid form keeps the button's look but submits nothing.
  const isSubmitBlocked = !isValid;

  useEffect(() => {
    isMountedRef.current = true;
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      setIsKeyboardShown(true);
      scrollRef.current?.scrollToEnd({ animated: true });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setIsKeyboardShown(false));
    return () => {
      isMountedRef.current = false;
      shown.remove();
      hidden.remove();
    };
  }, []);

  const email = data.email.value;
  const password = data.password.value;

  const submit = useCallback(async () => {
    // The spinner takes every tap meanwhile; the flag also stops a return key pressed in a field
    // that kept the focus.
    if (isSubmitBlocked || email === '' || password === '' || isSigningInRef.current) return;
    isSigningInRef.current = true;
    setIsSpinnerVisible(true);
    try {
      await loginByCredentials(email.trim(), password);
    } catch (failure) {
      // A failure always says so: the service's own text, a line for an answer that did not
      // come from the service, or the general one when the failure carries no text.
      if (isMountedRef.current) {
        setErrorText(
          failure instanceof UnreadableAnswer
            ? formatMessage({ id: 'vellorin:error_service_unreachable' })
            : toFailureText(failure),
        );
      }
    } finally {
      isSigningInRef.current = false;
      // After a sign-in the navigator has already removed this screen.
      if (isMountedRef.current) setIsSpinnerVisible(false);
    }
  }, [isSubmitBlocked, email, password, loginByCredentials, formatMessage, toFailureText]);

  const focusPassword = useCallback(() => refs.password?.focus(), [refs]);

  return (
    <View testID="sign-in-screen" style={styles.screen}>
      <BasicScreenContainer
        // Also while a saved sign-in is being restored again.
        isFullScreenSpinnerVisible={isSpinnerVisible || !hasInitialized}
        spinnerSize={SPINNER_SIZE}
      >
        <KeyboardAvoidingView behavior="height" style={styles.screen}>
          <ScrollView
            ref={scrollRef}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
          >
            <Image
              source={expandedLogo}
              contentFit="contain"
              style={styles.logo}
              accessibilityLabel="Vellorin"
            />
            {isRestoreInterrupted ? (
              // The saved sign-in is kept through an outage: the member may try it again.
              <View
                accessible={false}
                accessibilityLiveRegion="polite"
                style={styles.restoreLine}
                testID="sign-in-restore-interrupted"
              >
                <BaseText variant="xs" alignment="center">
                  {formatMessage({ id: 'vellorin:sign_in_restore_failed' })}
                </BaseText>
                <BackgroundlessButton
                  title={formatMessage({ id: 'vellorin:retry' })}
                  fontSize="xs"
                  fontWeight="medium"
                  onPress={refreshTokens}
                />
              </View>
            ) : null}
            <SignInForm onSubmit={submit}>
              <View style={styles.fields}>
                <FormTextInput {...inputPropsOf(data.email)} onSubmitEditing={focusPassword} />
                <PasswordTextInput
                  {...inputPropsOf(data.password)}
                  onSubmitEditing={submit}
                  isVisible={isPasswordVisible}
                  onChangeIsVisible={setIsPasswordVisible}
                />
              </View>
              {errorText !== '' ? (
                <View
                  accessible
                  role="alert"
                  accessibilityLiveRegion="polite"
                  style={styles.errorLine}
                >
                  <BaseText variant="xs" color="textError" alignment="center">
                    {errorText}
                  </BaseText>
                </View>
              ) : null}
              <View style={styles.buttonRow}>
                <PrimaryButton
                  title={formatMessage({ id: 'vellorin:sign_in_form_submit' })}
                  fontSize="xs"
                  fontWeight="medium"
                  overrideTitleColor="dark"
                  style={styles.submitButton}
                  onPress={submit}
                />
              </View>
            </SignInForm>
          </ScrollView>
        </KeyboardAvoidingView>
      </BasicScreenContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  logo: {
    alignSelf: 'center',
    width: widthPercentageToPixels(500),
    height: heightPercentageToPixels(150),
    marginTop: heightPercentageToPixels(40),
  },
  fields: { paddingHorizontal: widthPercentageToPixels(30) },
  errorLine: {
    width: '100%',
    paddingHorizontal: widthPercentageToPixels(40),
    paddingVertical: heightPercentageToPixels(5),
  },
  restoreLine: {
    alignItems: 'center',
    paddingHorizontal: widthPercentageToPixels(40),
    paddingTop: heightPercentageToPixels(10),
  },
  buttonRow: {
    width: '100%',
    paddingHorizontal: widthPercentageToPixels(30),
    marginTop: heightPercentageToPixels(30),
    marginBottom: heightPercentageToPixels(10),
  },
  submitButton: { paddingVertical: heightPercentageToPixels(15) },
});
