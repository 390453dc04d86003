import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../../components/buttons/PrimaryButton';
import { BasicScreenContainer } from '../../components/screen/BasicScreenContainer';
import { BaseText } from '../../components/text/BaseText';
import { useAuth } from '../../services/auth/AuthProvider';
import { useIntl } from '../../services/intl/IntlProvider';
import { widthPercentageToPixels } from '../../theme/screenScaling';

/** The account tab's first screen. */
export function Account() {
  const { logout } = useAuth();
  const { formatMessage } = useIntl();
  return (
    <BasicScreenContainer>
      <View style={styles.body}>
        <BaseText variant="s">Account</BaseText>
        <PrimaryButton
          title={formatMessage({ id: 'vellorin:settings_sign_out' })}
          titleColor="base"
          style={styles.button}
          onPress={logout}
        />
      </View>
    </BasicScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: widthPercentageToPixels(20),
  },
  button: { width: widthPercentageToPixels(200) },
});
