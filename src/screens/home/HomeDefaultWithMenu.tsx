import { memo, useState } from 'react';
import { StyleSheet, View as Box } from 'react-native';

import { widthPercentageToPixels } from '../../theme/screenScaling';
import type { View } from '../../services/content/contentModel';
import { HomeSections } from './HomeSections';
import type { BasePropItems } from './StyledCarousel';

const buildBasePropItems = (): BasePropItems => ({
  default_carousel: {
    contentContainerStyle: {
      paddingLeft: widthPercentageToPixels(15),
      paddingRight: widthPercentageToPixels(10),
    },
    headerStyle: { paddingLeft: widthPercentageToPixels(15) },
  },
});

/** The home view as a list of its sections over the whole screen area. */
export const HomeDefaultWithMenu = memo(function HomeDefaultWithMenu({ view }: { view: View }) {
  // Built once per screen, so the rows never see new settings.
  const [basePropItems] = useState(buildBasePropItems);
  return (
    <Box style={styles.screen}>
      <HomeSections sections={view.sections} basePropItems={basePropItems} />
    </Box>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
