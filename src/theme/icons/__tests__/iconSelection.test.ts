import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { iconCodePoints, iconNames } from '../iconNames';
import selection from '../iconSelection.json';

type Entry = (typeof selection.icons)[number];
type Properties = Entry['properties'] & { codes?: number[] };
type FontGlyph = {
  index: number;
  advanceWidth: number;
  getBoundingBox(): { y1: number; y2: number };
};
type Font = {
  unitsPerEm: number;
  ascender: number;
  descender: number;
  getEnglishName(name: string): string;
  charToGlyph(char: string): FontGlyph;
};

// opentype.js ships no type declarations; only the few calls used here are typed.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const opentype: { parse(buffer: ArrayBuffer): Font } = require('opentype.js');

const widthOf = (e: Entry): number | undefined => (e.icon as { width?: number }).width;

describe('icon selection document', () => {
  it('lists the glyphs of the icon names in their order, numbered from 0', () => {
    expect(selection.icons.map((e) => e.properties.name)).toEqual([...iconNames]);
    expect(selection.icons.map((e) => e.iconIdx)).toEqual(iconNames.map((_, i) => i));
  });

  it('gives each glyph the code point the app draws it at', () => {
    const codes = selection.icons.map((e) => [e.properties.name, e.properties.code]);
    expect(Object.fromEntries(codes)).toEqual(iconCodePoints);
  });

  it('starts every multicolour glyph with its own code point', () => {
    const multicolour = selection.icons.filter((e) => e.icon.isMulticolor);
    expect(multicolour.map((e) => e.properties.name)).toEqual(['finger-up', 'finger-down']);
    for (const e of multicolour)
      expect((e.properties as Properties).codes?.[0]).toBe(e.properties.code);
  });
});

describe('built icon font', () => {
  const file = readFileSync(join(__dirname, '../../../assets/fonts/icomoon.ttf'));
  const font = opentype.parse(
    file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength),
  );

  it('is the icomoon family on a 1024 em with the baseline 64 units up', () => {
    expect(font.getEnglishName('fontFamily')).toBe('icomoon');
    expect([font.unitsPerEm, font.ascender, font.descender]).toEqual([1024, 960, -64]);
  });

  // As the build does: a glyph's advance is its own width, else the height of the design grid.
  it.each(selection.icons.map((e) => [e.properties.name, e] as const))(
    'draws %s at its code points and width',
    (_name, e) => {
      const properties: Properties = e.properties;
      const width = widthOf(e) ?? selection.height;
      for (const point of properties.codes ?? [properties.code]) {
        const glyph = font.charToGlyph(String.fromCodePoint(point));
        expect(glyph.index).toBeGreaterThan(0);
        expect(glyph.advanceWidth).toBe(width);
        const box = glyph.getBoundingBox();
        expect(box.y2).toBeGreaterThan(box.y1);
        expect(box.y1).toBeGreaterThanOrEqual(-64);
        expect(box.y2).toBeLessThanOrEqual(960);
      }
    },
  );
});
