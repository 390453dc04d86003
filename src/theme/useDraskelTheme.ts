import { useContext } from 'react';

import type { DraskelTheme } from './defaultTheme';
import { ThemeContext } from './ThemeContext';

export function useDraskelTheme(): DraskelTheme {
  return useContext(ThemeContext);
}
