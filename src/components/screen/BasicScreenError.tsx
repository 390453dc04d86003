/*
 * Lays out a centred column of message, error line and retry button inside the screen container.
 * It holds no state: the caller's props decide what shows, and a press on retry goes straight to
 * the caller's callback. BasicScreenMessage and the load-failure screens feed it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIntl } from '../../services/intl/IntlProvider';
import { heightPercentageToPixels, widthPercentageToPixels } from '../../theme/screenScaling';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { BaseText } from '../text/BaseText';
import { BasicScreenContainer } from './BasicScreenContainer';
import { ScreenHeader } from './ScreenHeader';

export type BasicScreenErrorProps = {
  message?: string;
  /**
   * Shown behind a fixed prefix: "timeout" reads "Error: timeout".
   */
  error?: string;
  isBackButtonVisible?: boolean;
  isRetryButtonVisible?: boolean;
  /**
   * Reached only through the retry button, so it does nothing unless isRetryButtonVisible is true.
   */
  onRetryPress?: () => void;
};

/** A status screen: message, error line and an optional retry button, under a back header. */
export const BasicScreenError = memo(function BasicScreenError({
  message,
  error,
  isBackButtonVisible = true,
  isRetryButtonVisible = false,
  onRetryPress,
}: BasicScreenErrorProps) {
  const { formatMessage } = useIntl();
  // message and error are tested for truthiness, so an empty string leaves its line out altogether
  // instead of drawing a blank one.
  return (
    <BasicScreenContainer>
      {isBackButtonVisible ? <ScreenHeader isBackButtonVisible /> : null}
      <View style={styles.body}>
        {message ? (
          <BaseText variant="s" alignment="center">
            {message}
          </BaseText>
        ) : null}
        {error ? (
          <BaseText variant="s" alignment="center">
            {`Error: ${error}`}
          </BaseText>
        ) : null}
        {isRetryButtonVisible ? (
          <View style={styles.retryBox}>
            <PrimaryButton
              title={formatMessage({ id: 'vellorin:retry' })}
              titleColor="base"
              fontSize="s"
              fontWeight="medium"
              style={styles.retryButton}
              onPress={onRetryPress}
            />
          </View>
        ) : null}
      </View>
    </BasicScreenContainer>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retryBox: { marginTop: heightPercentageToPixels(30) },
  retryButton: { width: widthPercentageToPixels(200), height: heightPercentageToPixels(60) },
});
