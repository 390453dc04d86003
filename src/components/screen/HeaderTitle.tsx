/*
 * Draws the header's title as an h3 heading; the padding below lifts the text within the
 * vertically centred band of ScreenHeader.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { heightPercentageToPixels } from '../../theme/screenScaling';
import { Heading } from '../text/Heading';

export const HeaderTitle = memo(function HeaderTitle({ title }: { title: string }) {
  return (
    <View style={styles.box}>
      <Heading as="h3">{title}</Heading>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { paddingBottom: heightPercentageToPixels(8) },
});
