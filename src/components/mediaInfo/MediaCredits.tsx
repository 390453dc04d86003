import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Section } from '../../services/content/contentModel';
import { BaseText } from '../text/BaseText';
import { creditLines } from './creditLines';

export type MediaCreditsProps = {
  /** A section of type "info". */
  info?: Section;
};

/** One line per credit: its label, then its names. */
export const MediaCredits = memo(function MediaCredits({ info }: MediaCreditsProps) {
  const credits = info?.details?.credits;
  const lines = useMemo(() => creditLines(credits), [credits]);
  if (!info) return null;
  return (
    <View style={styles.column}>
      {lines.map(({ key, label, names }) => (
        <View key={key} style={styles.row}>
          <BaseText variant="xxs" weight="light">
            {label}
          </BaseText>
          <BaseText variant="xxs" weight="light" style={styles.names}>
            {names}
          </BaseText>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: 10 },
  row: { flexDirection: 'row', gap: 5 },
  // Many names wrap beside their label instead of running off the screen.
  names: { flexShrink: 1 },
});
