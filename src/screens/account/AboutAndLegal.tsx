import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '../../components/spinner/Spinner';
import { BasicScreenContainer } from '../../components/screen/BasicScreenContainer';
import { BasicScreenError } from '../../components/screen/BasicScreenError';
import { BasicScreenMessage } from '../../components/screen/BasicScreenMessage';
import { MessageVariantEnum } from '../../components/screen/MessageVariantEnum';
import { ScreenHeader } from '../../components/screen/ScreenHeader';
import type { RootStackParamList } from '../../navigation/types';
import { Views } from '../../navigation/Views';
import { useIntl } from '../../services/intl/IntlProvider';
import { useNetInfo } from '../../services/netInfo/NetInfoProvider';
import { AccountTabContent, type AccountTabItemConfig } from './AccountTabContent';
import { documentParams } from './documentParams';
import { useLegalLinks } from '../../services/queries/useLegalLinks';

const SPINNER_SIZE = 50;

/** The service's legal documents; each opens in the document page above the tabs. */
export function AboutAndLegal() {
  const { formatMessage } = useIntl();
  const { isInternetReachable, checkInternetReachability } = useNetInfo();
  const { links, isLoading, error } = useLegalLinks();
  // The document page lives in the root stack; navigating there bubbles up to it.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();

  const rows = useMemo<AccountTabItemConfig[]>(
    () =>
      (links ?? []).map((link) => ({
        type: link.id,
        title: link.text,
        onPress: () => navigation.navigate(Views.HTML, documentParams(link)),
      })),
    [links, navigation],
  );

  if (isInternetReachable !== true && !links) {
    return (
      <BasicScreenMessage
        variant={MessageVariantEnum.noConnectionBack}
        onRetry={checkInternetReachability}
      />
    );
  }
  if (error) return <BasicScreenError error={error} isBackButtonVisible />;
  return (
    <BasicScreenContainer>
      <ScreenHeader
        isBackButtonVisible
        isTitleVisible
        title={formatMessage({ id: 'vellorin:settings_about_and_legal' })}
      />
      {links && !isLoading ? (
        <AccountTabContent itemsConfig={rows} />
      ) : (
        <View style={styles.loading}>
          <Spinner size={SPINNER_SIZE} />
        </View>
      )}
    </BasicScreenContainer>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
});
