import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { isTablet } from '../../services/device/isTablet';
import { colorPalette } from '../../theme/colors';
import { heightPercentageToPixels } from '../../theme/screenScaling';
import { HorizontalDivider } from '../screen/HorizontalDivider';
import { Heading } from '../text/Heading';

export type BaseGridHeaderProps = { label?: string };

/** The heading above a grid, underlined by a divider. */
export const BaseGridHeader = memo(function BaseGridHeader({ label }: BaseGridHeaderProps) {
  return (
    <View style={styles.block}>
      <Heading as={isTablet ? 'h3' : 'h5'} color="light" weight="regular">
        {label}
      </Heading>
      <HorizontalDivider thickness={isTablet ? 2 : 1} color={colorPalette.light4} />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { alignSelf: 'flex-start', marginBottom: heightPercentageToPixels(15) },
});
