import { chooseStyle } from '../chooseStyle';

const table = { a: 1, b: 2 };

describe('chooseStyle', () => {
  it.each([
    ['primary when the table has it', { primary: 'a', fallback: 'b' }, 'a'],
    ['fallback when primary is unknown', { primary: 'x', fallback: 'b' }, 'b'],
    ['nothing when neither is known', { primary: 'x', fallback: 'y' }, undefined],
    ['nothing without a style', undefined, undefined],
    ['fallback past an object member name', { primary: 'constructor', fallback: 'a' }, 'a'],
    [
      'nothing for object member names only',
      { primary: 'toString', fallback: '__proto__' },
      undefined,
    ],
    [
      'fallback when primary is not a text',
      { primary: 1 as unknown as string, fallback: 'a' },
      'a',
    ],
  ])('gives %s', (_case, style, expected) => {
    expect(chooseStyle(table, style)).toBe(expected);
  });
});
