import { jsonResponse, mockFetch, sentRequest, textResponse } from '../__fixtures__/responses';
import { fetcherGlobal, fetcherInit } from '../fetcherInit';
import type { ContextTables, FetcherOptions, RequestStep } from '../types';
import { userAgent } from '../userAgent';

afterEach(() => jest.restoreAllMocks());

const setsHeader =
  (name: string, value: string): RequestStep =>
  (url, options) => [url, { ...options, headers: { [name]: value, ...options.headers } }];

const tables: ContextTables = {
  first: { on: setsHeader('X-Shared', 'first') },
  second: { on: setsHeader('X-Shared', 'second') },
  identity: { on: setsHeader('x-platform', 'context') },
  type: { on: setsHeader('Content-Type', 'text/csv') },
};

describe('fetcherInit', () => {
  it('sends Content-Type and the identity headers, and gives the decoded body', async () => {
    const fetchMock = mockFetch(async () => jsonResponse({ resources: {} }));

    await expect(fetcherGlobal('https://a.test/doc')).resolves.toEqual({ resources: {} });
    expect(sentRequest(fetchMock).headers).toEqual({
      'Content-Type': 'application/json',
      'x-client-version': '1.0.6',
      'x-platform': 'mobile_android',
      'User-Agent': userAgent,
    });
  });

  it.each<[string, FetcherOptions, string, string]>([
    [
      'caller over context',
      { headers: { 'X-Shared': 'caller' }, context: { first: 'on' } },
      'X-Shared',
      'caller',
    ],
    [
      'first written dimension over later',
      { context: { first: 'on', second: 'on' } },
      'X-Shared',
      'first',
    ],
    [
      'first written dimension over later, reversed',
      { context: { second: 'on', first: 'on' } },
      'X-Shared',
      'second',
    ],
    ['context over Content-Type', { context: { type: 'on' } }, 'Content-Type', 'text/csv'],
    ['context over identity', { context: { identity: 'on' } }, 'x-platform', 'context'],
    [
      'caller in another case over identity',
      { headers: { 'X-PLATFORM': 'caller' } },
      'X-PLATFORM',
      'caller',
    ],
    [
      'caller in another case over Content-Type',
      { headers: { 'content-type': 'text/xml' } },
      'content-type',
      'text/xml',
    ],
  ])('header precedence: %s', async (_case, options, name, value) => {
    const fetchMock = mockFetch();
    await fetcherInit({ contextOptions: tables })('https://a.test', options);

    const { headers } = sentRequest(fetchMock);
    expect(headers[name]).toBe(value);
    // Exactly one header of that name, whatever its case.
    expect(Object.keys(headers).filter((n) => n.toLowerCase() === name.toLowerCase())).toEqual([
      name,
    ]);
  });

  it('fills placeholders before appending the query, and sends no replaceParams', async () => {
    const fetchMock = mockFetch();
    await fetcherGlobal('https://a.test/groups/{id}', {
      replaceParams: { id: 7 },
      queryParams: { limit: 5 },
    });

    const { url, options } = sentRequest(fetchMock);
    expect(url).toBe('https://a.test/groups/7?limit=5');
    expect(options).not.toHaveProperty('replaceParams');
  });

  it.each([
    [
      'a 404 with a JSON body',
      jsonResponse({ message: 'Not here', code: 4 }, 404),
      { status: 404, message: { message: 'Not here', code: 4 } },
    ],
    [
      'a 500 with a text body',
      textResponse('Server down', 500),
      { status: 500, message: 'Server down' },
    ],
    [
      'a 503 with an empty body',
      textResponse('', 503),
      { status: 503, message: 'The service is unavailable (503). Please try again.' },
    ],
    [
      "a 502 with a proxy's HTML page",
      textResponse('  <html><body><h1>502 Bad Gateway</h1></body></html>', 502),
      { status: 502, message: 'The service is unavailable (502). Please try again.' },
    ],
  ])('fails %s with the status and a readable message', async (_case, answer, failure) => {
    mockFetch(async () => answer);
    const rejection = fetcherGlobal('https://a.test').catch((value: unknown) => value);
    // The failure is a plain record with status first, then message.
    const value = await rejection;
    expect(value).toEqual(failure);
    expect(Object.keys(value as object)).toEqual(['status', 'message']);
  });

  it('yields a JSON body with a charset as text', async () => {
    mockFetch(async () => jsonResponse({ a: 1 }, 200, 'application/json; charset=utf-8'));
    await expect(fetcherGlobal('https://a.test')).resolves.toBe('{"a":1}');
  });

  it('fails with the decoding failure on invalid JSON of the exact type, even on success', async () => {
    mockFetch(async () => textResponse('<html>', 200, 'application/json'));
    await expect(fetcherGlobal('https://a.test')).rejects.toHaveProperty('name', 'SyntaxError');
  });

  it('sends nothing when the address for a query is relative', async () => {
    const fetchMock = mockFetch();
    await expect(fetcherGlobal('/search', { queryParams: { query: 'x' } })).rejects.toThrow(
      TypeError,
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
