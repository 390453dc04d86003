/*
 * Draws the header as two layers: a background filling the whole box, and over it a row with the
 * back button and logo at the left and the title centred. The opacity runs from the owner's
 * animated value through headerOpacity into the background alone, so the controls and title do not
 * fade with it.
 */
import { memo, useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { widthPercentageToPixels } from '../../theme/screenScaling';
import { useDraskelTheme } from '../../theme/useDraskelTheme';
import { BackButton } from '../buttons/BackButton';
import { HEADER_HEIGHT } from './headerHeight';
import { headerOpacity } from './headerOpacity';
import { HeaderTitle } from './HeaderTitle';
import { Logo } from './Logo';

export type ScreenHeaderProps = {
  isBackButtonVisible?: boolean;
  isLogoVisible?: boolean;
  /**
   * Not enough by itself: an empty or absent title still draws nothing.
   */
  isTitleVisible?: boolean;
  title?: string;
  /** Follows the vertical scroll offset of the screen's content. */
  opacityAnimatedValue?: Animated.Value;
};

/** The header row whose background fades in as the content scrolls under it. */
export const ScreenHeader = memo(function ScreenHeader({
  isBackButtonVisible = false,
  isLogoVisible = false,
  isTitleVisible = false,
  title,
  opacityAnimatedValue,
}: ScreenHeaderProps) {
  const { theme } = useDraskelTheme();
  // The interpolation is built once per animated value and kept across renders. Without a value
  // the opacity is a plain 0.
  const opacity = useMemo(
    () => (opacityAnimatedValue ? headerOpacity(opacityAnimatedValue) : 0),
    [opacityAnimatedValue],
  );

  return (
    <View style={styles.header} testID="screen-header">
      <Animated.View
        testID="screen-header-background"
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.screenBackground, opacity }]}
      />
      <View style={styles.row}>
        <View style={styles.side}>
          {isBackButtonVisible ? <BackButton /> : null}
          {isLogoVisible ? <Logo /> : null}
        </View>
        <View style={styles.titleBand} testID="screen-header-title-band">
          {isTitleVisible && title ? <HeaderTitle title={title} /> : null}
        </View>
        <View />
      </View>
    </View>
  );
});

/**
 * HEADER_HEIGHT is also where headerOpacity starts its fade, so changing it moves both. The title
 * band is taken out of the row's flow to centre the title on the full width, however wide the left
 * side is.
 */
const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, width: '100%' },
  row: {
    width: '100%',
    height: HEADER_HEIGHT,
    paddingLeft: widthPercentageToPixels(10),
    paddingRight: widthPercentageToPixels(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  titleBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    paddingTop: 10,
    // Touches pass through the band to what lies under it.
    pointerEvents: 'none',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
