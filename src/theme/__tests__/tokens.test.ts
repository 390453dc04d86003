import { processColor } from 'react-native';

import { colorPalette, darkTheme, lightTheme } from '../colors';
import { fontSizes, type FontSizeName } from '../fontSizes';
import { heightPercentageToPixels } from '../screenScaling';

describe('theme colours', () => {
  it('defines the same 14 names in both themes', () => {
    expect(Object.keys(darkTheme)).toHaveLength(14);
    expect(Object.keys(lightTheme).sort()).toEqual(Object.keys(darkTheme).sort());
  });

  it('are all colour texts the toolkit accepts', () => {
    const all = Object.entries({ ...lightTheme, ...darkTheme, ...colorPalette });
    expect(all.filter(([, color]) => processColor(color) == null)).toEqual([]);
  });

  it('writes the palette primary and the theme primary in different case for one colour', () => {
    expect(colorPalette.primary).not.toBe(darkTheme.primary);
    expect(processColor(colorPalette.primary)).toBe(processColor(darkTheme.primary));
  });
});

describe('colorPalette', () => {
  it('holds 44 colours, hyphenated names spelled with the hyphen', () => {
    expect(Object.keys(colorPalette)).toHaveLength(44);
    expect(colorPalette).toMatchObject({
      'primary-light': '#ecc334',
      'primary-dark': '#eb8b4c',
      blue5: '#001E67',
      transparent: 'transparent',
    });
  });
});

describe('fontSizes', () => {
  it.each<[FontSizeName, number]>([
    ['xxxs', 14],
    ['xxs', 16],
    ['xs', 20],
    ['s', 24],
    ['m', 28],
    ['ml', 30],
    ['l', 32],
    ['xl', 40],
    ['xxl', 48],
    ['xxxl', 56],
  ])('%s is the scaled height unit of %d', (size, argument) => {
    expect(fontSizes[size]).toBe(heightPercentageToPixels(argument));
  });
});
