import { useFonts } from 'expo-font';

import { appFonts } from './fontFiles';
import type { UseAppFonts } from './useAppFonts.types';

// The faces ship inside the app: all of them are loaded before the first screen.
export const useAppFonts: UseAppFonts = () => {
  const [loaded, error] = useFonts(appFonts);
  return [loaded || error !== null, error];
};
