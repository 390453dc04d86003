import createIconSet from '@expo/vector-icons/createIconSet';
import { memo } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

import { iconCodePoints, type IconName } from './iconNames';

// Built once: the glyphs by name, drawn in the icon font.
const IcoMoonIcon = createIconSet(
  iconCodePoints,
  'icomoon',
  require('../../assets/fonts/icomoon.ttf'),
);

const DEFAULT_SIZE = 20;
const NO_STYLE: StyleProp<TextStyle> = {};

export type IconProps = {
  name: IconName;
  /** Absent or 0 draws at the default size. */
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  accessible?: boolean;
  importantForAccessibility?: TextProps['importantForAccessibility'];
};

/** One glyph of the icon font, in the single colour asked for. */
export const Icon = memo(function Icon({
  name,
  size,
  color,
  style,
  accessible,
  importantForAccessibility,
}: IconProps) {
  return (
    <IcoMoonIcon
      name={name}
      size={size || DEFAULT_SIZE}
      color={color}
      style={style ?? NO_STYLE}
      accessible={accessible}
      importantForAccessibility={importantForAccessibility}
      testID={`icon-${name}`}
    />
  );
});
