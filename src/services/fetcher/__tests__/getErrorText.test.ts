import { getErrorText } from '../getErrorText';

const cyclic: Record<string, unknown> = {};
cyclic.self = cyclic;

describe('getErrorText', () => {
  it.each<[string, unknown, string]>([
    [
      'a 404 JSON body led by message',
      { status: 404, message: { message: 'Not found', code: 4 } },
      'Not found',
    ],
    ['a 500 text body', { status: 500, message: 'Internal error' }, 'Internal error'],
    ['a 500 empty body', { status: 500, message: '' }, ''],
    [
      'a body whose first member is a record',
      { status: 422, message: { error: { detail: 'Bad email' } } },
      'Bad email',
    ],
    [
      'a body whose first member is a list',
      { status: 400, message: { errors: [{ text: 'Too short' }] } },
      'Too short',
    ],
    [
      'an empty first text falls back to message',
      { status: 400, message: { title: '', message: 'Why' } },
      'Why',
    ],
    ['a numeric first member falls back to message', { code: 7, message: 'Seven' }, 'Seven'],
    ['a transport failure', new TypeError('Network request failed'), 'Network request failed'],
    [
      'an error with enumerable members',
      Object.assign(new Error('Aborted'), { code: 'E_ABORT' }),
      'Aborted',
    ],
    ['a number body', { status: 500, message: 500 }, ''],
    ['a boolean body', { status: 500, message: true }, ''],
    ['a null body', { status: 500, message: null }, ''],
    ['an empty record', {}, ''],
    ['an empty list', [], ''],
    ['nothing', undefined, ''],
    ['a bare number', 404, ''],
    ['a bare text', 'oops', ''],
    ['a cycle', cyclic, ''],
  ])('%s', (_case, failure, text) => {
    expect(getErrorText(failure)).toBe(text);
  });
});
