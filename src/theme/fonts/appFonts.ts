import { useFonts } from 'expo-font';

import type { FontFaceName } from '../fontStyles';

// Every face the app draws text with, keyed by the family name styles refer to.
export const appFonts: Readonly<Record<FontFaceName | 'icomoon', number>> = {
  'Graphik-Light': require('../../assets/fonts/Graphik-Light.ttf'),
  'Graphik-Thin': require('../../assets/fonts/Graphik-Thin.ttf'),
  'Graphik-Regular': require('../../assets/fonts/Graphik-Regular.ttf'),
  'Graphik-Medium': require('../../assets/fonts/Graphik-Medium.ttf'),
  'Graphik-Bold': require('../../assets/fonts/Graphik-Bold.ttf'),
  icomoon: require('../../assets/fonts/icomoon.ttf'),
};

/**
 * Loads the app's fonts. A failed load counts as loaded so start-up never waits forever on
 * fonts (text falls back to the system face); the error is still returned for diagnostics.
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  const [loaded, error] = useFonts(appFonts);
  return [loaded || error !== null, error];
}
