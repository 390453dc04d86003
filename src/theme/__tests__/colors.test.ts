import { processColor } from 'react-native';

import { colorPalette, darkTheme, lightTheme } from '../colors';

describe('theme colours', () => {
  it('are all colour texts the toolkit accepts', () => {
    const all = Object.entries({ ...lightTheme, ...darkTheme, ...colorPalette });
    expect(all.filter(([, color]) => processColor(color) == null)).toEqual([]);
  });

  it('writes the palette primary and the theme primary in different case for one colour', () => {
    expect(colorPalette.primary).not.toBe(darkTheme.primary);
    expect(processColor(colorPalette.primary)).toBe(processColor(darkTheme.primary));
  });
});
