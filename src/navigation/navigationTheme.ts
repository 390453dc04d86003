import { DarkTheme, type Theme } from '@react-navigation/native';

import { fonts, type DraskelTheme } from '../theme';

// Our faces carry their own weight, so the navigator must not synthesise one on top.
const face = (record: { fontFamily: string }) => ({
  fontFamily: record.fontFamily,
  fontWeight: 'normal' as const,
});

/** The navigator's chrome in the app theme's colours and faces. */
export function buildNavigationTheme({ theme }: DraskelTheme): Theme {
  return {
    dark: true,
    colors: {
      ...DarkTheme.colors,
      background: theme.screenBackground,
      card: theme.elevated,
      primary: theme.brand,
      text: theme.text,
      border: theme.screenBackground,
    },
    fonts: {
      regular: face(fonts.regular),
      medium: face(fonts.medium),
      bold: face(fonts.bold),
      // There is no heavier face than bold.
      heavy: face(fonts.bold),
    },
  };
}
