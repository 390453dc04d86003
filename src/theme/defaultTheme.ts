import { colorPalette, darkTheme, type ColorPalette, type ThemeColors } from './colors';
import { fontSizes, type FontSizes } from './fontSizes';
import { fontStyles, type FontStyles } from './fontStyles';

/** The record the theme service publishes. */
export type DraskelTheme = Readonly<{
  colors: ColorPalette;
  fontSizes: FontSizes;
  fontStyles: FontStyles;
  theme: ThemeColors;
}>;

export const defaultTheme: DraskelTheme = {
  colors: colorPalette,
  fontSizes,
  fontStyles,
  theme: darkTheme,
};
