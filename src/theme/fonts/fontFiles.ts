import type { FontFaceName } from '../fontStyles';
import launchFontNames from './launchFonts.json';

export type AppFontName = FontFaceName | 'icomoon';

// Every face the app draws text with, keyed by the family name styles refer to.
export const appFonts: Readonly<Record<AppFontName, number>> = {
  'Graphik-Light': require('../../assets/fonts/Graphik-Light.ttf'),
  'Graphik-Thin': require('../../assets/fonts/Graphik-Thin.ttf'),
  'Graphik-Regular': require('../../assets/fonts/Graphik-Regular.ttf'),
  'Graphik-Medium': require('../../assets/fonts/Graphik-Medium.ttf'),
  'Graphik-Bold': require('../../assets/fonts/Graphik-Bold.ttf'),
  icomoon: require('../../assets/fonts/icomoon.ttf'),
};

/**
 * The faces the first screens draw with (sign-in, and the home screen with its tab bar). The
 * exported web page preloads them; the font file of each is named after its family.
 */
export const launchFonts = launchFontNames as readonly AppFontName[];
