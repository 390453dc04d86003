import { getUrlParams, replaceUrlParams } from '../urlParams';

describe('replaceUrlParams', () => {
  it.each([
    ['one placeholder', 'https://a.test/views/{id}', { id: 42 }, 'https://a.test/views/42'],
    ['the same placeholder twice', '/{id}/x/{id}', { id: 'ab' }, '/ab/x/ab'],
    ['0 empties every place', '/{id}/x/{id}', { id: 0 }, '//x/'],
    ['false, "" and missing are empty', '/{a}-{b}-{c}', { a: false, b: '' }, '/--'],
    ['a hyphen inside braces stays', '/{profile-id}/{}', { 'profile-id': 1 }, '/{profile-id}/{}'],
    ['values are encoded', '/{q}', { q: 'a b/c' }, '/a%20b%2Fc'],
    [
      'an id cannot climb the path or add a query',
      'https://a.test/v1/content/views/{id}',
      { id: '../../authentication/profiles/prf-1001/token?' },
      'https://a.test/v1/content/views/..%2F..%2Fauthentication%2Fprofiles%2Fprf-1001%2Ftoken%3F',
    ],
    ['a hash is data too', '/{id}/{format}', { id: 'a#b', format: 'mpd' }, '/a%23b/mpd'],
    ['prototype names are no values', '/{constructor}', {}, '/'],
  ])('%s', (_case, template, values, expected) => {
    expect(replaceUrlParams(template, values)).toBe(expected);
  });
});

describe('getUrlParams', () => {
  it.each([
    ['all members absent', { after_id: undefined, limit: undefined }, ''],
    ['an absent member is dropped', { after_id: undefined, limit: 5 }, '?limit=5'],
    ['null is kept as text', { after_id: null, limit: 5 }, '?after_id=null&limit=5'],
    ['names and values are encoded', { 'a b': 'x&y=ü' }, '?a%20b=x%26y%3D%C3%BC'],
    ['member order is kept', { b: 1, a: 2 }, '?b=1&a=2'],
  ])('%s', (_case, values, expected) => {
    expect(getUrlParams(values)).toBe(expected);
  });
});
