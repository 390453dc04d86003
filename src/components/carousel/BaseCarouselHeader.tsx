import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isTablet } from '../../services/device/isTablet';
import { heightPercentageToPixels } from '../../theme/screenScaling';
import { Heading } from '../text/Heading';

export type BaseCarouselHeaderProps = {
  label?: string;
  style?: StyleProp<ViewStyle>;
};

/** The heading above a carousel row. */
export const BaseCarouselHeader = memo(function BaseCarouselHeader({
  label,
  style,
}: BaseCarouselHeaderProps) {
  return (
    <View style={[styles.block, style]}>
      <Heading as={isTablet ? 'h3' : 'h5'} weight="medium">
        {label}
      </Heading>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { alignSelf: 'flex-start', marginBottom: heightPercentageToPixels(5) },
});
