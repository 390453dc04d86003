import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { useConfirm } from '../../components/confirm/useConfirm';
import { BasicScreenContainer } from '../../components/screen/BasicScreenContainer';
import { ScreenHeader } from '../../components/screen/ScreenHeader';
import type { AccountStackParamList } from '../../navigation/types';
import { Views } from '../../navigation/Views';
import { useAuthActions } from '../../services/auth/AuthProvider';
import { useIntl } from '../../services/intl/IntlProvider';
import { AccountTabContent, type AccountTabItemConfig } from './AccountTabContent';

/** The account tab's first screen: About and Legal, and signing out after a confirmation. */
export function Account() {
  const { logout } = useAuthActions();
  const { formatMessage } = useIntl();
  const navigation = useNavigation<NativeStackNavigationProp<AccountStackParamList>>();
  const { confirm, confirmation } = useConfirm();

  // Rebuilt with the language, so the titles follow it.
  const rows = useMemo<AccountTabItemConfig[]>(
    () => [
      {
        type: 'aboutLegal',
        title: formatMessage({ id: 'vellorin:settings_about_and_legal' }),
        onPress: () => navigation.navigate(Views.PRIVACY),
      },
      {
        type: 'logout',
        title: formatMessage({ id: 'vellorin:settings_sign_out' }),
        // Signing out drops the main tabs: the root navigator then shows sign-in by itself.
        onPress: () =>
          confirm({
            title: formatMessage({ id: 'vellorin:settings_sign_out' }),
            message: formatMessage({ id: 'vellorin:settings_sign_out_confirmation_message' }),
            cancelText: formatMessage({ id: 'vellorin:settings_sign_out_alert_cancel' }),
            confirmText: formatMessage({ id: 'vellorin:settings_sign_out_alert_confirm' }),
            onConfirm: logout,
          }),
      },
    ],
    [formatMessage, navigation, confirm, logout],
  );

  return (
    <BasicScreenContainer>
      <ScreenHeader isTitleVisible title={formatMessage({ id: 'vellorin:settings_title' })} />
      <AccountTabContent itemsConfig={rows} />
      {confirmation}
    </BasicScreenContainer>
  );
}
