import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { darkTheme, lightTheme } from './colors';
import { defaultTheme, type DraskelTheme } from './defaultTheme';
import { useFocusRing } from './focusRing';
import { setRootViewBackgroundColor } from './setRootViewBackgroundColor';
import { ThemeContext } from './ThemeContext';

type ThemeProviderProps = { children?: ReactNode };

export function ThemeProvider({ children }: ThemeProviderProps) {
  // The app always runs dark and offers no switch; the system appearance plays no part.
  const [isDarkMode] = useState(true);

  const value = useMemo<DraskelTheme>(
    () => ({ ...defaultTheme, theme: isDarkMode ? darkTheme : lightTheme }),
    [isDarkMode],
  );

  const { screenBackground, brand } = value.theme;
  // Keyboard focus shows in the brand colour, which stands out on the dark screens.
  useFocusRing(brand);
  useEffect(() => {
    // The root view shows during transitions and behind translucent system bars.
    setRootViewBackgroundColor(screenBackground).catch(() => {
      // The root colour is cosmetic; a platform that refuses it keeps its default.
    });
  }, [screenBackground]);

  return (
    <ThemeContext.Provider value={value}>
      {/* Edge-to-edge layout already makes the bar transparent and drawn over the screens;
          only the light content needs setting. */}
      <StatusBar style="light" />
      {children}
    </ThemeContext.Provider>
  );
}
