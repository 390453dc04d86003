import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Section } from '../../services/content/contentModel';
import { useIntl } from '../../services/intl/IntlProvider';
import { heightPercentageToPixels, widthPercentageToPixels } from '../../theme/screenScaling';
import { BackgroundlessButton } from '../buttons/BackgroundlessButton';
import { BaseText } from '../text/BaseText';
import { MediaCredits } from './MediaCredits';

export type DetailsInfoProps = {
  description?: string;
  /** A section of type "info". */
  info?: Section;
  readMore?: () => void;
};

const DESCRIPTION_LINES = 4;

/** The description cut to four lines, "Read more" (always, whatever its length) and the credits. */
export const DetailsInfo = memo(function DetailsInfo({
  description,
  info,
  readMore,
}: DetailsInfoProps) {
  const { formatMessage } = useIntl();
  return (
    <View style={styles.column}>
      <BaseText variant="xs" lineHeight={1.5} numberOfLines={DESCRIPTION_LINES}>
        {description}
      </BaseText>
      <View style={styles.readMore}>
        <BackgroundlessButton
          title={formatMessage({ id: 'vellorin:details_description_read_more' })}
          fontSize="xs"
          titleColor="brandLight"
          onPress={readMore}
        />
      </View>
      <MediaCredits info={info} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: {
    paddingHorizontal: widthPercentageToPixels(10),
    paddingVertical: heightPercentageToPixels(20),
    gap: 18,
  },
  readMore: { alignSelf: 'flex-start' },
});
