import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { BasicScreenContainer } from '../../components/screen/BasicScreenContainer';
import { ScreenHeader } from '../../components/screen/ScreenHeader';
import { BaseText } from '../../components/text/BaseText';
import type { RootStackParamList } from '../../navigation/types';
import { Views } from '../../navigation/Views';

export type WatchDetailsProps = NativeStackScreenProps<RootStackParamList, typeof Views.WATCH>;

/** The watch screen: plays one title, opened with the link id of its content view. */
export function Details({ route }: WatchDetailsProps) {
  return (
    <BasicScreenContainer>
      <ScreenHeader isBackButtonVisible />
      <View style={styles.body}>
        <BaseText variant="s">{`Watch ${route.params?.id ?? ''}`}</BaseText>
      </View>
    </BasicScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
