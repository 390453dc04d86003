import { StyleSheet, View } from 'react-native';

import { BaseText } from '../components/text/BaseText';
import { useAuth } from '../services/auth/AuthProvider';

/** Stands in for the navigator until the screens exist: names the member's state. */
export function Root() {
  const { user } = useAuth();
  return (
    <View style={styles.container} testID="root">
      <BaseText variant="s">{user?.is_active ? 'Signed in' : 'Signed out'}</BaseText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#020713' },
});
