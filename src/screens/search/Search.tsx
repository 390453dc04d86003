import { StyleSheet, View } from 'react-native';

import { BasicScreenContainer } from '../../components/screen/BasicScreenContainer';
import { BaseText } from '../../components/text/BaseText';

/** The search tab's first screen. */
export function Search() {
  return (
    <BasicScreenContainer>
      <View style={styles.body}>
        <BaseText variant="s">Search</BaseText>
      </View>
    </BasicScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
