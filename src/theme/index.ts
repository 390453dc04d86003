export {
  colorPalette,
  darkTheme,
  lightTheme,
  type ColorName,
  type ColorPalette,
  type PaletteColorName,
  type ThemeColorName,
  type ThemeColors,
} from './colors';
export { defaultTheme, type DraskelTheme } from './defaultTheme';
export { getAppFrame, useAppFrame } from './appFrame';
export { appFonts, useAppFonts } from './fonts/appFonts';
export { fontSizes, type FontSizeName, type FontSizes } from './fontSizes';
export {
  fontStyles,
  fonts,
  type FontFaceName,
  type FontStyleRecord,
  type Fonts,
  type FontStyles,
  type FontWeightName,
} from './fontStyles';
export { Icon, iconNames, type IconName, type IconProps } from './icons';
export { phoneColumn, type Size } from './phoneColumn';
export { setRootViewBackgroundColor } from './setRootViewBackgroundColor';
export { ThemeContext } from './ThemeContext';
export { ThemeProvider } from './ThemeProvider';
export { useDraskelTheme } from './useDraskelTheme';
export {
  heightPercentageToPixels,
  roundToNearestPixel,
  screenHeight,
  screenWidth,
  widthPercentageToPixels,
} from './screenScaling';
