import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { BasicScreenContainer } from '../../components/screen/BasicScreenContainer';
import { ScreenHeader } from '../../components/screen/ScreenHeader';
import { BaseText } from '../../components/text/BaseText';
import type { DetailsParamList } from '../../navigation/types';
import { Views } from '../../navigation/Views';

export type DetailsProps = NativeStackScreenProps<DetailsParamList, typeof Views.DETAILS>;

/** One title's page, opened with the view id of the card's first action. */
export function Details({ route }: DetailsProps) {
  return (
    <BasicScreenContainer>
      <ScreenHeader isBackButtonVisible />
      <View style={styles.body}>
        <BaseText variant="s">{`Details ${route.params?.id ?? ''}`}</BaseText>
      </View>
    </BasicScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
