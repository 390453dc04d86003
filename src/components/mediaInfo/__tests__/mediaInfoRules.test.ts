import type { Section } from '../../../services/content/contentModel';
import { creditLines } from '../creditLines';
import { mediaInfoLine } from '../mediaInfoLine';
import { secondsToDuration } from '../secondsToDuration';

describe('secondsToDuration', () => {
  it.each`
    seconds | text
    ${0}    | ${'0s'}
    ${45}   | ${'45s'}
    ${59.5} | ${'59.5s'}
    ${60}   | ${'1m'}
    ${3599} | ${'59m'}
    ${3600} | ${'1h 0m'}
    ${5400} | ${'1h 30m'}
    ${7322} | ${'2h 2m'}
  `('$seconds s is "$text"', ({ seconds, text }) => {
    expect(secondsToDuration(seconds)).toBe(text);
  });
});

const infoWith = (details: Section['details']): Section => ({ type: 'info', id: 'i', details });
const rating = { content_ratings: { ratings: { text: 'PG' } } };
const duration = { duration: { durationSeconds: 2700 } };
const year = { year_produced: { year: 2019 } };

describe('mediaInfoLine', () => {
  it.each<[string, Section['details'], string]>([
    ['all three parts', { ...rating, ...duration, ...year }, 'PG | 45m | 2019'],
    [
      'a year given as text',
      { ...rating, ...duration, year_produced: { year: '2019' } },
      'PG | 45m | 2019',
    ],
    ['no rating', { ...duration, ...year }, '45m | 2019'],
    [
      'an empty rating',
      { content_ratings: { ratings: { text: ' ' } }, ...duration, ...year },
      '45m | 2019',
    ],
    ['no duration', { ...rating, ...year }, 'PG | 2019'],
    [
      'a duration that is not a number',
      { ...rating, duration: { durationSeconds: NaN }, ...year },
      'PG | 2019',
    ],
    ['a negative duration', { ...rating, duration: { durationSeconds: -5 }, ...year }, 'PG | 2019'],
    ['no year', { ...rating, ...duration }, 'PG | 45m'],
    ['only a duration', { ...duration }, '45m'],
    ['nothing', {}, ''],
    ['no details', undefined, ''],
  ])('with %s gives "%s"', (_case, details, line) => {
    expect(mediaInfoLine(infoWith(details))).toBe(line);
  });

  it('gives an empty line without an info section', () => {
    expect(mediaInfoLine(undefined)).toBe('');
  });
});

describe('creditLines', () => {
  it.each`
    items                             | names
    ${[{ text: 'A' }, { text: 'B' }]} | ${'A, B'}
    ${[{ text: 'A' }]}                | ${'A'}
    ${[]}                             | ${''}
    ${undefined}                      | ${''}
  `('joins $items as "$names"', ({ items, names }) => {
    expect(creditLines([{ label: 'Director', items }])).toEqual([
      { key: 'Director', label: 'Director', names },
    ]);
  });

  it('keys each line by its label, and a repeated label by its position as well', () => {
    const keys = creditLines([
      { label: 'Director', items: [] },
      { label: 'Music', items: [] },
      { label: 'Director', items: [] },
    ]).map((line) => line.key);
    expect(keys).toEqual(['Director', 'Music', 'Director_2']);
  });

  it('gives no lines for absent credits', () => {
    expect(creditLines(undefined)).toEqual([]);
  });
});
