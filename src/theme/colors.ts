/** Names of the colours every theme defines. */
export type ThemeColorName =
  | 'brand'
  | 'brandLight'
  | 'text'
  | 'textGrayed'
  | 'base'
  | 'elevated'
  | 'inputBackground'
  | 'textError'
  | 'inputText'
  | 'transparent90'
  | 'transparent50'
  | 'screenBackground'
  | 'textEditBackground'
  | 'primary';

/** One theme's colour set; every value is a colour text the toolkit accepts as is. */
export type ThemeColors = Readonly<Record<ThemeColorName, string>>;

export const lightTheme: ThemeColors = {
  brand: '#FBA60B',
  brandLight: '#fcb432',
  text: '#1a202c',
  textGrayed: '#B9B9B9',
  base: '#edf2f7',
  elevated: '#f7fafc',
  inputBackground: '#F7F7F7',
  textError: '#f56565',
  inputText: '#1a202c',
  transparent90: 'rgba(247, 250, 252, 0.9)',
  transparent50: 'rgba(247, 250, 252, 0.5)',
  screenBackground: '#020713',
  textEditBackground: '#353535',
  primary: '#EEA83D',
};

export const darkTheme: ThemeColors = {
  brand: '#FBA60B',
  brandLight: '#feb32b',
  text: '#f7f7f7',
  textGrayed: '#B9B9B9',
  base: '#0b1120',
  elevated: '#020713',
  inputBackground: '#F7F7F7',
  textError: '#EA6B6B',
  inputText: '#181818',
  transparent90: 'rgba(22, 31, 55, 0.9)',
  transparent50: 'rgba(22, 31, 55, 0.5)',
  screenBackground: '#020713',
  textEditBackground: '#353535',
  primary: '#EEA83D',
};

type Shades<Family extends string> = Family | `${Family}${1 | 2 | 3 | 4}`;

/** Names of the fixed palette, the same whatever theme is active. */
export type PaletteColorName =
  | Shades<'dark' | 'light' | 'red' | 'orange' | 'yellow' | 'green' | 'blue'>
  | 'blue5'
  | 'purple'
  | 'purple1'
  | 'purple2'
  | 'primary'
  | 'primary-light'
  | 'primary-dark'
  | 'elevated'
  | 'transparent';

export type ColorPalette = Readonly<Record<PaletteColorName, string>>;

export const colorPalette: ColorPalette = {
  dark: '#020713',
  dark1: '#1d1d1d',
  dark2: '#353535',
  dark3: '#4d4d4d',
  dark4: '#666666',
  light: '#F7F7F7',
  light1: '#E7E7E7',
  light2: '#C7C7C7',
  light3: '#B9B9B9',
  light4: '#9A9A9A',
  red: '#FF5C5C',
  red1: '#FF7E7E',
  red2: '#FFA1A1',
  red3: '#FFC3C3',
  red4: '#FFE5E5',
  orange: '#E57A00',
  orange1: '#FF8800',
  orange2: '#FDAC42',
  orange3: '#FCCC75',
  orange4: '#FFF8E5',
  yellow: '#FDDD48',
  yellow1: '#FEE56F',
  yellow2: '#FEEE97',
  yellow3: '#FFF6BE',
  yellow4: '#FFFEE5',
  green: '#39D98A',
  green1: '#64E3A4',
  green2: '#8EECBE',
  green3: '#B9F6D7',
  green4: '#E3FFF1',
  blue: '#5B8DEF',
  blue1: '#7EA6F3',
  blue2: '#A0BFF7',
  blue3: '#C3D7FB',
  blue4: '#E5F0FF',
  blue5: '#001E67',
  purple: '#5612D6',
  purple1: '#6600CC',
  purple2: '#533be2',
  primary: '#eea83d',
  'primary-light': '#ecc334',
  'primary-dark': '#eb8b4c',
  elevated: '#1d1d1d',
  transparent: 'transparent',
};

/**
 * A colour input of the text elements: a theme colour name (looked up in the theme first,
 * so `primary` and `elevated` mean the theme's) or a palette name.
 */
export type ColorName = ThemeColorName | PaletteColorName;
