import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { BackgroundlessButton } from '../../components/buttons/BackgroundlessButton';
import { useIntl } from '../../services/intl/IntlProvider';
import { widthPercentageToPixels } from '../../theme/screenScaling';

export type TrailingContentProps = {
  isVisible: boolean;
  onChangeIsVisible: (isVisible: boolean) => void;
};

/** The show/hide switch at the right end of the password field. */
export const TrailingContent = memo(function TrailingContent({
  isVisible,
  onChangeIsVisible,
}: TrailingContentProps) {
  const { formatMessage } = useIntl();
  const toggle = useCallback(() => onChangeIsVisible(!isVisible), [isVisible, onChangeIsVisible]);
  return (
    <BackgroundlessButton
      title={formatMessage({
        id: isVisible ? 'vellorin:sign_in_password_hide' : 'vellorin:sign_in_password_show',
      })}
      fontSize="xxs"
      titleColor="inputText"
      style={styles.button}
      onPress={toggle}
    />
  );
});

const styles = StyleSheet.create({
  button: { paddingRight: widthPercentageToPixels(10) },
});
