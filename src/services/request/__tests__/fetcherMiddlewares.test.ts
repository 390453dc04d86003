import { textResponse } from '../__fixtures__/responses';
import {
  fetcherMiddlewareContextAware,
  fetcherMiddlewareHeaders,
  fetcherMiddlewareJSON,
  fetcherMiddlewareQueryParams,
  fetcherMiddlewareReplaceParams,
} from '../fetcherMiddlewares';
import type { ContextTables, FetcherOptions, Middleware, RequestStep } from '../types';

const requestOf = (middleware: Middleware): RequestStep => middleware.request!;

// A choice that appends its name to the address, so the applied order shows in the result.
const tagging =
  (tag: string): RequestStep =>
  (url, options) => [`${url}>${tag}`, options];

const tables: ContextTables = {
  url: { home: tagging('url:home') },
  authentication: { profile: tagging('auth:profile') },
};

describe('fetcherMiddlewareContextAware', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it.each([
    ['url first', { url: 'home', authentication: 'profile' }, 'a>url:home>auth:profile'],
    ['authentication first', { authentication: 'profile', url: 'home' }, 'a>auth:profile>url:home'],
  ])('applies the dimensions in the order the caller wrote them (%s)', (_case, context, url) => {
    expect(requestOf(fetcherMiddlewareContextAware(tables))('a', { context })[0]).toBe(url);
    expect(warn).not.toHaveBeenCalled();
  });

  it('passes the options on without `context`, keeping every other member', () => {
    const options: FetcherOptions = {
      context: { url: 'home' },
      method: 'POST',
      contextOptions: {},
    };
    const [, passed] = requestOf(fetcherMiddlewareContextAware(tables))('a', options);
    expect(passed).toEqual({ method: 'POST', contextOptions: {} });
  });

  it('leaves a request without context untouched', () => {
    const options = { method: 'GET' };
    expect(requestOf(fetcherMiddlewareContextAware(tables))('a', options)).toEqual(['a', options]);
  });

  it.each([
    ['an unknown dimension', { colour: 'home' }, 'colour'],
    ['an unknown choice', { url: 'path' }, 'url'],
    ['a prototype name as choice', { url: 'toString' }, 'url'],
    ['a prototype name as dimension', { constructor: 'name' }, 'constructor'],
  ])('warns with the dimension name on %s and goes on unchanged', (_case, context, dimension) => {
    const [url] = requestOf(fetcherMiddlewareContextAware(tables))('a', {
      context: { ...context, authentication: 'profile' },
    });
    expect(url).toBe('a>auth:profile');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(`Unrecognised context: "${dimension}"`);
  });

  it('lets a per-request table replace the whole dimension', () => {
    const step = requestOf(fetcherMiddlewareContextAware(tables));
    const contextOptions = { url: { other: tagging('url:other') } };

    expect(step('a', { context: { url: 'other' }, contextOptions })[0]).toBe('a>url:other');
    expect(step('a', { context: { url: 'home' }, contextOptions })[0]).toBe('a');
    expect(warn).toHaveBeenCalledWith('Unrecognised context: "url"');
  });

  it('knows no dimension without tables', () => {
    expect(requestOf(fetcherMiddlewareContextAware())('a', { context: { url: 'home' } })[0]).toBe(
      'a',
    );
    expect(warn).toHaveBeenCalledWith('Unrecognised context: "url"');
  });
});

describe('fetcherMiddlewareReplaceParams', () => {
  it('fills the placeholders and removes replaceParams from the options', () => {
    const [url, options] = requestOf(fetcherMiddlewareReplaceParams)('https://a.test/v/{id}', {
      replaceParams: { id: 42 },
      method: 'GET',
    });
    expect(url).toBe('https://a.test/v/42');
    expect(options).toEqual({ method: 'GET' });
  });
});

describe('fetcherMiddlewareQueryParams', () => {
  const step = requestOf(fetcherMiddlewareQueryParams);

  it.each([
    ['starts a query', 'https://a.test/s', { query: 'a b&c' }, 'https://a.test/s?query=a+b%26c'],
    [
      'appends to an existing query',
      'https://a.test/g?x=1',
      { limit: 5 },
      'https://a.test/g?x=1&limit=5',
    ],
    ['keeps the member order', 'https://a.test/g', { b: 1, a: 2 }, 'https://a.test/g?b=1&a=2'],
    [
      'keeps the existing text as it is',
      'https://a.test/g?q=%20#top',
      { n: 1 },
      'https://a.test/g?q=%20&n=1#top',
    ],
    ['after a bare question mark', 'https://a.test/g?', { n: 1 }, 'https://a.test/g?n=1'],
  ])('%s', (_case, address, queryParams, expected) => {
    const options = { queryParams };
    expect(step(address, options)).toEqual([expected, options]);
  });

  it.each(['/relative/path', '?link_id=home', ''])(
    'fails on the non-absolute address %j',
    (url) => {
      expect(() => step(url, { queryParams: { a: 1 } })).toThrow(TypeError);
    },
  );
});

describe('fetcherMiddlewareJSON', () => {
  it.each([
    ['no headers', undefined, { 'Content-Type': 'application/json' }],
    ['another header', { Accept: 'x' }, { Accept: 'x', 'Content-Type': 'application/json' }],
    ['a caller value', { 'Content-Type': 'text/plain' }, { 'Content-Type': 'text/plain' }],
    [
      'a caller value in lower case',
      { 'content-type': 'text/csv' },
      { 'content-type': 'text/csv' },
    ],
  ])('puts Content-Type beneath the present headers (%s)', (_case, headers, expected) => {
    expect(requestOf(fetcherMiddlewareJSON)('a', { headers })[1].headers).toEqual(expected);
  });

  it.each([
    ['exactly application/json', 'application/json', '{"a":1}', { a: 1 }],
    ['application/json with a charset', 'application/json; charset=utf-8', '{"a":1}', '{"a":1}'],
    ['text', 'text/plain', 'plain', 'plain'],
    ['application/json in upper case', 'APPLICATION/JSON', '{"a":1}', '{"a":1}'],
  ])('decodes the body of %s', async (_case, contentType, body, content) => {
    const response = await fetcherMiddlewareJSON.response!(textResponse(body, 200, contentType));
    expect(response).toMatchObject({ status: 200, content });
  });

  it('fails on a body that claims JSON but is none', async () => {
    const invalid = textResponse('{not json', 200, 'application/json');
    // The Response comes from another realm, so its SyntaxError is matched by name.
    await expect(fetcherMiddlewareJSON.response!(invalid)).rejects.toHaveProperty(
      'name',
      'SyntaxError',
    );
  });
});

describe('fetcherMiddlewareHeaders', () => {
  it('calls an operation once, on the first request, and keeps its record', () => {
    const operation = jest.fn(() => ({ 'x-one': '1' }));
    const middleware = fetcherMiddlewareHeaders(operation);
    expect(operation).not.toHaveBeenCalled();

    const step = requestOf(middleware);
    expect(step('a', {})[1].headers).toEqual({ 'x-one': '1' });
    expect(step('b', { headers: { 'X-ONE': 'mine' } })[1].headers).toEqual({ 'X-ONE': 'mine' });
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it('does not change the caller’s header record', () => {
    const headers = { a: '1' };
    requestOf(fetcherMiddlewareHeaders({ b: '2' }))('a', { headers });
    expect(headers).toEqual({ a: '1' });
  });
});
