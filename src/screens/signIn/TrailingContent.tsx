import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { BackgroundlessButton } from '../../components/buttons/BackgroundlessButton';
import { useIntl } from '../../services/intl/IntlProvider';
import { heightPercentageToPixels, widthPercentageToPixels } from '../../theme/screenScaling';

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
  // The vertical room makes the small text a target a finger (or a pointer) hits easily; the
  // field centres the button, so the text stays where it is.
  button: {
    paddingRight: widthPercentageToPixels(10),
    paddingVertical: heightPercentageToPixels(15),
  },
});
