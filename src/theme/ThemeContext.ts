import { createContext } from 'react';

import { defaultTheme, type DraskelTheme } from './defaultTheme';

// Outside the provider screens still get the dark record.
export const ThemeContext = createContext<DraskelTheme>(defaultTheme);
