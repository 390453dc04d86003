/*
 * Checks the lettering on catalogue pictures at three levels: the words looked up for a picture
 * id, the blocks those words are laid out into, and the SVG drawn from them. An id such as 1-hero
 * joins a title's id to a role, and the lettering found for it feeds textLayout and artworkSvg at
 * the same width and height. One catalogue serves every test. The layout tests sweep all titles
 * over three widths, since a fit that holds at one size can fail at another.
 */
import { artworkSvg, textLayout } from './artwork';
import { Catalogue } from './catalogue';
import { TITLES } from './catalogue/titles';
import { MAX_SIDE, PICTURE_SIDES, pictureSize } from './images';

const catalogue = new Catalogue();
const ROLES = ['cover', 'poster', 'hero'] as const;

describe('lettering', () => {
  it.each([
    [
      '1-hero',
      {
        title: 'Reading the Night Sky',
        subtitle: 'Part 1 · Finding Your Way',
        shelf: 'Science and nature',
        year: 2023,
        theme: 'science',
      },
    ],
    [
      '13-cover',
      {
        title: 'Ice Archives',
        subtitle: 'Reading Climate in Glaciers',
        shelf: 'Science and nature',
        year: 2023,
        theme: 'science',
      },
    ],
    [
      '26-poster',
      { title: "The Potter's Wheel", shelf: 'Craft and making', year: 2020, theme: 'craft' },
    ],
  ])('of %s', (id, lettering) => {
    // toEqual ignores properties that are undefined, so the poster case passes whether its
    // subtitle is absent or set to undefined.
    expect(catalogue.lettering(id)).toEqual(lettering);
  });

  // The number must match as written, so 01-cover does not fall back to title 1, and a prefix
  // before a valid id spoils it.
  it.each([
    '1',
    '1-trailer',
    '1-banner',
    '99-cover',
    '01-cover',
    'loop-1-cover',
    '-cover',
    'plain',
  ])('is none for %s, which is no picture of a title', (id) => {
    expect(catalogue.lettering(id)).toBeUndefined();
  });
});

describe('text layout', () => {
  // The smallest picture, a phone's card and the largest.
  const sides = [PICTURE_SIDES[0], 480, MAX_SIDE];

  it.each(ROLES)('sets every title whole, inside its %s and clear of the other lines', (role) => {
    for (const { id: titleId } of TITLES) {
      const id = `${titleId}-${role}`;
      const lettering = catalogue.lettering(id)!;
      for (const side of sides) {
        const { width, height } = pictureSize('w', side, id);
        const blocks = textLayout(id, width, height, lettering);
        const where = `${id} at ${width}×${height}`;
        // Joining the lines with spaces gives back the exact title only if it was broken at spaces
        // and nothing was cut. Carrying `where` on both sides makes a failure name the picture and
        // size.
        expect({ where, title: blocks.find((b) => b.name === 'title')?.lines.join(' ') }).toEqual({
          where,
          title: lettering.title,
        });
        // From the cap line of the first line to the descenders of the last.
        const spans = blocks.map((b) => ({
          top: b.y - 0.75 * b.size,
          bottom: b.y + (b.lines.length - 1) * b.leading + 0.25 * b.size,
        }));
        // `spans` runs parallel to `blocks`, so one index serves both. A block at y 100 with size
        // 40, leading 44 and two lines spans 100 - 30 = 70 to 100 + 44 + 10 = 154.
        for (const [i, b] of blocks.entries()) {
          expect({ where, left: b.x >= 0, right: Math.max(...b.widths) + b.x <= width }).toEqual({
            where,
            left: true,
            right: true,
          });
          expect({ where, top: spans[i].top >= 0, bottom: spans[i].bottom <= height }).toEqual({
            where,
            top: true,
            bottom: true,
          });
          // Being apart is symmetric, so comparing with later blocks covers each pair once. Edges
          // that just touch count as apart.
          for (const other of spans.slice(i + 1)) {
            const apart = other.top >= spans[i].bottom || other.bottom <= spans[i].top;
            expect({ where, apart }).toEqual({ where, apart: true });
          }
        }
      }
    }
  });

  // Longer than any title of the catalogue: cut after the last line that fits.
  const LONG = 'A Long Walk Through Volcanoes, Waves, Typography and Avalanches of Every Age';

  // Taking the even-indexed numbers as x works only while every path command takes x,y pairs; an
  // H, V or arc command would shift the count. Control points of curves are counted too, though
  // the ink may not reach them.
  it.each(ROLES)('draws each %s title no wider than it was fitted, a long one cut', (role) => {
    // The right edge of the title's outlines: every other number of its path is an x.
    const inkRight = (svg: string) =>
      Math.max(
        .../<path d="([^"]*)" fill="#fff"\/>/
          .exec(svg)![1]
          .match(/-?\d+(?:\.\d+)?/g)!
          .filter((_, i) => i % 2 === 0)
          .map(Number),
      );
    const cases = TITLES.map(({ id }) => `${id}-${role}`).map((id) => ({
      id,
      lettering: catalogue.lettering(id)!,
    }));
    const long = {
      id: `1-${role}`,
      lettering: { ...catalogue.lettering(`1-${role}`)!, title: LONG },
    };
    for (const { id, lettering } of [...cases, long]) {
      for (const side of sides) {
        const { width, height } = pictureSize('w', side, id);
        const title = textLayout(id, width, height, lettering).find((b) => b.name === 'title')!;
        const fitted = title.x + Math.max(...title.widths);
        // The path's numbers are rounded to a tenth of a pixel.
        const drawn = inkRight(artworkSvg(id, width, height, lettering));
        const set = title.lines.join(' ');
        const where = `${set} on ${id} at ${width}×${height}`;
        // Rounding to a tenth can move an edge by up to 0.05, hence the allowance: a fit of 200.04
        // may be drawn as 200 and one of 200.06 as 200.1.
        expect({ where, inFit: drawn <= fitted + 0.05, inPicture: fitted <= width }).toEqual({
          where,
          inFit: true,
          inPicture: true,
        });
        // Compared by identity, because the long case shares its id with title 1 and only the
        // lettering object tells them apart.
        if (lettering === long.lettering) {
          // Dropping the ellipsis must leave a prefix of LONG, so a cut may lose the end but never
          // alter what stays.
          const cut = set.endsWith('…') && LONG.startsWith(set.slice(0, -1));
          expect({ where, cut }).toEqual({ where, cut: true });
        }
      }
    }
  });

  it.each(['AV', 'To', 'Yo'])(
    'kerns %s: its letters sit closer than each does to itself',
    (pair) => {
      const title = (text: string) =>
        textLayout('1-cover', 900, 506, { ...catalogue.lettering('1-cover')!, title: text }).find(
          (b) => b.name === 'title',
        )!;
      const [a, b] = [...pair];
      const [kerned, aa, bb] = [pair, a + a, b + b].map(title);
      // Widths compare only at one type size; a pair fitted larger or smaller would hide or fake
      // the kerning.
      expect(new Set([kerned.size, aa.size, bb.size]).size).toBe(1);
      // Between them the doubled letters hold the pair's advances and tracking twice over; only
      // the kerning differs.
      const apart = (aa.widths[0] + bb.widths[0]) / 2;
      // The threshold scales with the type: at size 60 the pair must be more than 1.8 narrower
      // than the unkerned sum.
      expect(apart - kerned.widths[0]).toBeGreaterThan(0.03 * kerned.size);
    },
  );

  it('gives a cover its subtitle or shelf, a hero its shelf and subtitle, a poster its year', () => {
    const names = (id: string) =>
      textLayout(id, 900, id.endsWith('-poster') ? 1350 : 506, catalogue.lettering(id)!).map(
        (b) => [b.name, b.lines.join(' ')],
      );
    expect(names('1-cover')).toEqual([
      ['short', 'Part 1 · Finding Your Way'],
      ['title', 'Reading the Night Sky'],
    ]);
    expect(names('18-cover')).toEqual([
      ['short', 'Science and nature · 2020'],
      ['title', 'Whale Song'],
    ]);
    expect(names('1-hero')).toEqual([
      ['shelf', 'SCIENCE AND NATURE · 2023'],
      ['title', 'Reading the Night Sky'],
      ['short', 'Part 1 · Finding Your Way'],
    ]);
    // Without a subtitle the hero drops its `short` block altogether rather than keeping an empty
    // one.
    expect(names('18-hero')).toEqual([
      ['shelf', 'SCIENCE AND NATURE · 2020'],
      ['title', 'Whale Song'],
    ]);
    expect(names('18-poster')).toEqual([
      ['title', 'Whale Song'],
      ['line', '2020 · SCIENCE AND NATURE'],
    ]);
  });
});

describe('artwork', () => {
  it('sets the letters as outlines, so no font of the system is asked for', () => {
    const svg = artworkSvg('18-cover', 480, 270, catalogue.lettering('18-cover'));
    expect(svg).not.toMatch(/<text|font-family/);
    // With no match the length is undefined and the assertion fails, as it should. Two is the
    // floor because this cover has two blocks, its short line and its title.
    expect(svg.match(/<path d="M/g)?.length).toBeGreaterThanOrEqual(2);
  });

  it('draws a picture of no title without letters', () => {
    const lettered = artworkSvg('18-cover', 480, 270, catalogue.lettering('18-cover'));
    const plain = artworkSvg('18-cover', 480, 270);
    // Outlines must make up over half of the lettered SVG: if that were 10,000 characters long,
    // the plain one would have to stay under 5,000.
    expect(plain.length).toBeLessThan(lettered.length / 2);
  });
});
