import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { heightPercentageToPixels } from '../../theme/screenScaling';
import { AccountTabButton } from './AccountTabButton';

/** One row of an account list. */
export type AccountTabItemConfig = {
  /** What the row stands for. */
  type: string;
  /** The row's text, already looked up. */
  title: string;
  onPress: () => void;
};

/** The rows, in list order, spaced apart and from the top. */
export const AccountTabContent = memo(function AccountTabContent({
  itemsConfig,
}: {
  itemsConfig: readonly AccountTabItemConfig[];
}) {
  return (
    <View>
      {itemsConfig.map((item, position) => (
        <View key={`tab-${item.title}-${position}`} style={styles.gap}>
          <AccountTabButton title={item.title} fontSize="xs" onPress={item.onPress} />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  gap: { marginTop: heightPercentageToPixels(15) },
});
