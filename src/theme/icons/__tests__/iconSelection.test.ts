import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { iconNames } from '../iconNames';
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

const ORANGE = 'rgb(238, 168, 61)';

type Row = { name: string; code: number; width?: number; paths: number; codes?: number[] };

// `width` only where the entry has one; `codes` only for multicolour glyphs.
const table: Row[] = [
  { name: 'search', code: 0xe905, paths: 3 },
  { name: 'collections', code: 0xe900, width: 1067, paths: 1 },
  { name: 'home', code: 0xe901, width: 1067, paths: 1 },
  { name: 'settings', code: 0xe902, paths: 1 },
  { name: 'arrow-revert', code: 0xe91d, width: 1078, paths: 1 },
  { name: 'finger-up', code: 0xe919, width: 969, paths: 2, codes: [59673, 59674] },
  { name: 'finger-down', code: 0xe91c, width: 1001, paths: 2, codes: [59676, 59678] },
  { name: 'checkmark', code: 0xe914, paths: 1 },
  { name: 'player-settings', code: 0xe913, width: 1179, paths: 3 },
  { name: 'close1', code: 0xe916, paths: 1 },
  { name: 'play', code: 0xe90b, width: 1024, paths: 1 },
  { name: 'pause1', code: 0xe90f, width: 658, paths: 2 },
  { name: 'off', code: 0xe911, paths: 2 },
  { name: 'add', code: 0xe917, paths: 1 },
  { name: 'info', code: 0xe918, width: 569, paths: 1 },
  { name: 'player-settings1', code: 0xe915, width: 1179, paths: 3 },
  { name: 'back-arrow', code: 0xe903, width: 652, paths: 1 },
  { name: 'expand-more', code: 0xe904, width: 652, paths: 1 },
  { name: 'seek-forward', code: 0xe90d, paths: 2 },
  { name: 'seek-back', code: 0xe90e, paths: 2 },
  { name: 'pause', code: 0xe90c, paths: 2 },
  { name: 'add1', code: 0xe91b, paths: 1 },
];

const entry = (name: string): Entry => {
  const found = selection.icons.find((icon) => icon.properties.name === name);
  if (!found) throw new Error(`no glyph ${name}`);
  return found;
};
const widthOf = (e: Entry): number | undefined => (e.icon as { width?: number }).width;

describe('icon selection document', () => {
  it('lists the 22 glyphs in order, numbered 0 to 21', () => {
    expect(selection.icons.map((e) => e.properties.name)).toEqual([...iconNames]);
    expect(selection.icons.map((e) => e.iconIdx)).toEqual(iconNames.map((_, i) => i));
    expect(table.map(({ name }) => name)).toEqual([...iconNames]);
  });

  it.each(table)('$name is $code, $paths path(s)', ({ name, code, width, paths, codes }) => {
    const e = entry(name);
    const properties: Properties = e.properties;
    expect(properties).toMatchObject({ code, prevSize: 32 });
    expect(properties.codes).toEqual(codes);
    expect(widthOf(e)).toBe(width);
    expect(e.icon.paths).toHaveLength(paths);
    expect(e.icon.attrs).toHaveLength(paths);
    expect(e.attrs).toEqual(e.icon.attrs);
    expect(e.icon.isMulticolor).toBe(codes !== undefined);
    expect(e).toMatchObject({ setIdx: 0, setId: 2 });
  });

  it('starts every multicolour glyph with its own code point', () => {
    const multicolour = selection.icons.filter((e) => e.icon.isMulticolor);
    expect(multicolour.map((e) => e.properties.name)).toEqual(['finger-up', 'finger-down']);
    for (const e of multicolour)
      expect((e.properties as Properties).codes?.[0]).toBe(e.properties.code);
  });

  it.each([
    ['checkmark', [{ fill: ORANGE }]],
    ['pause1', [{ fill: ORANGE }, { fill: ORANGE }]],
    ['finger-up', [{ fill: 'rgb(255, 255, 255)' }, { fill: 'rgb(0, 0, 0)' }]],
  ])('%s carries its layer fills', (name, attrs) => {
    expect(entry(name).icon.attrs).toEqual(attrs);
  });

  it.each([
    ['finger-up', 'draskel_thumbs_up'],
    ['finger-down', 'draskel_thumbs_down'],
  ])('%s is tagged %s', (name, tag) => {
    expect(entry(name).icon.tags).toContain(tag);
  });

  it('names the icomoon family and its metrics', () => {
    expect(selection).toMatchObject({
      IcoMoonType: 'selection',
      height: 1024,
      metadata: { name: 'icomoon' },
    });
    expect(selection.preferences.fontPref).toEqual({
      prefix: 'icon-',
      metadata: { fontFamily: 'icomoon' },
      metrics: { emSize: 1024, baseline: 6.25, whitespace: 50 },
      embed: false,
    });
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

  it.each(table)('draws $name at its code points and width', ({ code, width, codes }) => {
    for (const point of codes ?? [code]) {
      const glyph = font.charToGlyph(String.fromCodePoint(point));
      expect(glyph.index).toBeGreaterThan(0);
      expect(glyph.advanceWidth).toBe(width ?? 1024);
      const box = glyph.getBoundingBox();
      expect(box.y2).toBeGreaterThan(box.y1);
      expect(box.y1).toBeGreaterThanOrEqual(-64);
      expect(box.y2).toBeLessThanOrEqual(960);
    }
  });
});
