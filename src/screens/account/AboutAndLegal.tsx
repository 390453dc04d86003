import { StyleSheet, View } from 'react-native';

import { BasicScreenContainer } from '../../components/screen/BasicScreenContainer';
import { ScreenHeader } from '../../components/screen/ScreenHeader';
import { BaseText } from '../../components/text/BaseText';
import { useIntl } from '../../services/intl/IntlProvider';

/** The list of the service's legal documents. */
export function AboutAndLegal() {
  const { formatMessage } = useIntl();
  return (
    <BasicScreenContainer>
      <ScreenHeader isBackButtonVisible />
      <View style={styles.body}>
        <BaseText variant="s">
          {formatMessage({ id: 'vellorin:settings_about_and_legal' })}
        </BaseText>
      </View>
    </BasicScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
