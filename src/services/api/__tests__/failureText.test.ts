import { ERROR_TEXT_LIMIT, failureText } from '../failureText';

const FALLBACK = 'Something went wrong...';

describe('failureText', () => {
  it.each([
    ['a failure with a text keeps it', { status: 400, message: { message: 'Bad id' } }, 'Bad id'],
    ['an empty message falls back', { status: 502, message: { message: '' } }, FALLBACK],
    ['an empty text body falls back', { status: 502, message: '' }, FALLBACK],
    ['a null body falls back', { status: 500, message: null }, FALLBACK],
    [
      'a transport failure keeps its text',
      new TypeError('Network request failed'),
      'Network request failed',
    ],
    ['nothing at all falls back', undefined, FALLBACK],
  ])('%s', (_case, failure, expected) => {
    expect(failureText(failure, FALLBACK)).toBe(expected);
  });

  it('cuts a long text to the limit and marks the cut', () => {
    const text = failureText({ status: 500, message: 'x'.repeat(2_000_000) }, FALLBACK);
    expect(text).toHaveLength(ERROR_TEXT_LIMIT);
    expect(text.endsWith('x…')).toBe(true);
  });

  it('never splits a character made of two code units at the cut', () => {
    const long = `${'x'.repeat(ERROR_TEXT_LIMIT - 2)}😀😀`;
    const text = failureText(new Error(long), FALLBACK);
    expect(text).toBe(`${'x'.repeat(ERROR_TEXT_LIMIT - 2)}…`);
  });
});
