import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BaseText } from '../text/BaseText';

export type AltCardImageProps = {
  alt?: string;
  /** The card box: size, tint and corners. */
  style?: StyleProp<ViewStyle>;
};

/** A card box that shows the picture's alternative text in place of the picture. */
export const AltCardImage = memo(function AltCardImage({ alt = '', style }: AltCardImageProps) {
  return (
    <View style={[style, styles.centred]}>
      {alt ? (
        <BaseText variant="xxxs" color="primary" alignment="center">
          {alt}
        </BaseText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
