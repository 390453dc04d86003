import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { watchAppUpdates } from '../../services/appUpdates/appUpdates';
import { useIntl } from '../../services/intl/IntlProvider';
import { useDraskelTheme } from '../../theme/useDraskelTheme';
import { BackgroundlessButton } from '../buttons/BackgroundlessButton';
import { BaseText } from '../text/BaseText';

/**
 * Follows the app's new versions from when it is first shown, and shows a small notice over
 * the screens once one is ready (on the web, where the page keeps running the version it
 * started with): Reload restarts the app on it.
 */
export function AppUpdateNotice() {
  const { formatMessage } = useIntl();
  const { theme } = useDraskelTheme();
  const [activate, setActivate] = useState<() => void>();

  useEffect(() => watchAppUpdates((next) => setActivate(() => next)), []);

  if (!activate) return null;
  return (
    <View
      testID="app-update-notice"
      role="status"
      style={[styles.notice, { backgroundColor: theme.transparent90 }]}
    >
      <BaseText variant="xxs" style={styles.text}>
        {`${formatMessage({ id: 'vellorin:app_update_available' })} — `}
      </BaseText>
      <BackgroundlessButton
        title={formatMessage({ id: 'vellorin:app_update_reload' })}
        fontSize="xxs"
        fontWeight="medium"
        onPress={activate}
        style={styles.reload}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '92%',
    paddingLeft: 16,
    borderRadius: 8,
    zIndex: 1000,
  },
  text: { flexShrink: 1 },
  reload: { paddingHorizontal: 12, paddingVertical: 10 },
});
