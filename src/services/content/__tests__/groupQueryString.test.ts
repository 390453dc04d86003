import { getGroupQueryString, type GroupParams, type GroupPaging } from '../groupQueryString';

describe('getGroupQueryString', () => {
  it.each<[string, GroupParams | undefined, GroupPaging, string]>([
    ['first page after params', { a: 1 }, { limit: 5 }, '?a=1&limit=5'],
    ['next page after params', { a: 1 }, { after_id: '42', limit: 5 }, '?a=1&after_id=42&limit=5'],
    [
      'a limit param keeps its place, sent once with 5',
      { limit: 50, b: 'x' },
      { limit: 5 },
      '?limit=5&b=x',
    ],
    [
      'an after_id param without a cursor is dropped',
      { after_id: '9', a: 1 },
      { limit: 5 },
      '?a=1&limit=5',
    ],
    ['absent values are dropped', { a: undefined, b: null, c: 0 }, { limit: 5 }, '?c=0&limit=5'],
    [
      'spaces and unicode are percent-encoded',
      { 'q w': 'café & tea' },
      {},
      '?q%20w=caf%C3%A9%20%26%20tea',
    ],
    ['URI marks stay as they are', { q: "-_.!~*'()" }, {}, "?q=-_.!~*'()"],
    ['nothing left gives the empty text', undefined, {}, ''],
  ])('%s', (_case, params, paging, expected) => {
    expect(getGroupQueryString(params, paging)).toBe(expected);
  });

  it('treats a "__proto__" member from the network as a plain pair', () => {
    const params = JSON.parse('{"__proto__": "x", "a": 1}') as GroupParams;
    expect(getGroupQueryString(params, { limit: 5 })).toBe('?__proto__=x&a=1&limit=5');
  });
});
