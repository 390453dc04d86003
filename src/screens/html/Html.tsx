import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { BasicScreenContainer } from '../../components/screen/BasicScreenContainer';
import { BasicScreenError } from '../../components/screen/BasicScreenError';
import { ScreenHeader } from '../../components/screen/ScreenHeader';
import { BaseText } from '../../components/text/BaseText';
import type { RootStackParamList } from '../../navigation/types';
import { Views } from '../../navigation/Views';

export type HtmlProps = NativeStackScreenProps<RootStackParamList, typeof Views.HTML>;

export const DOCUMENT_NOT_ALLOWED_TEXT =
  'This document cannot be opened: its address is missing or not allowed.';

/**
 * One service-hosted document. A link's address was checked (and dropped when not allowed)
 * before it got here, so only a missing address is left to handle.
 */
export function Html({ route }: HtmlProps) {
  const url = route.params?.url;
  if (typeof url !== 'string' || url === '') {
    return <BasicScreenError message={DOCUMENT_NOT_ALLOWED_TEXT} isBackButtonVisible />;
  }
  return (
    <BasicScreenContainer>
      <ScreenHeader isBackButtonVisible />
      <View style={styles.body}>
        <BaseText variant="xs">{url}</BaseText>
      </View>
    </BasicScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
