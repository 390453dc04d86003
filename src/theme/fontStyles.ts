/** The font faces the app ships, registered under these family names. */
export type FontFaceName =
  'Graphik-Light' | 'Graphik-Thin' | 'Graphik-Regular' | 'Graphik-Bold' | 'Graphik-Medium';

export type FontWeightName = 'light' | 'thin' | 'regular' | 'bold' | 'medium';
export type FontStyles = Readonly<Record<FontWeightName, FontFaceName>>;

export const fontStyles: FontStyles = {
  light: 'Graphik-Light',
  thin: 'Graphik-Thin',
  regular: 'Graphik-Regular',
  bold: 'Graphik-Bold',
  medium: 'Graphik-Medium',
};

export type FontStyleRecord = Readonly<{ fontFamily: FontFaceName }>;
export type Fonts = Readonly<Record<'main' | FontWeightName, FontStyleRecord>>;

// Style records for the navigator's own theme.
export const fonts: Fonts = {
  main: { fontFamily: 'Graphik-Light' },
  light: { fontFamily: 'Graphik-Light' },
  thin: { fontFamily: 'Graphik-Thin' },
  regular: { fontFamily: 'Graphik-Regular' },
  bold: { fontFamily: 'Graphik-Bold' },
  medium: { fontFamily: 'Graphik-Medium' },
};
