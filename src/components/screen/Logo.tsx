/*
 * Draws the bundled logo image with a label for screen readers.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { heightPercentageToPixels, widthPercentageToPixels } from '../../theme/screenScaling';

const vellorinLogo = require('../../assets/images/vellorin_logo.png');

/** The app's logo mark, fitted inside its box. */
export const Logo = memo(function Logo() {
  return (
    <Image
      source={vellorinLogo}
      style={styles.logo}
      contentFit="contain"
      accessibilityLabel="Vellorin"
      testID="logo"
    />
  );
});

/**
 * Width and height go through separate scaling functions, so the box need not be square; "contain"
 * keeps the image's proportions.
 */
const styles = StyleSheet.create({
  logo: { width: widthPercentageToPixels(30), height: heightPercentageToPixels(30) },
});
