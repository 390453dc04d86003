import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Section } from '../../services/content/contentModel';
import { heightPercentageToPixels, widthPercentageToPixels } from '../../theme/screenScaling';
import { BaseText } from '../text/BaseText';
import { mediaInfoLine } from './mediaInfoLine';

export type MediaInfoProps = {
  /** A section of type "info". */
  info?: Section;
};

/** The title's rating, running time and year on one line. */
export const MediaInfo = memo(function MediaInfo({ info }: MediaInfoProps) {
  const line = useMemo(() => mediaInfoLine(info), [info]);
  if (!info || line === '') return null;
  return (
    <View style={styles.block}>
      <BaseText variant="xxs" weight="light">
        {line}
      </BaseText>
    </View>
  );
});

const styles = StyleSheet.create({
  block: {
    paddingVertical: heightPercentageToPixels(18),
    paddingHorizontal: widthPercentageToPixels(10),
  },
});
