import { jsonResponse, mockFetch } from '../__fixtures__/responses';
import { fetcherCreate } from '../fetcherCreate';
import type { Middleware } from '../types';

afterEach(() => jest.restoreAllMocks());

// A middleware that logs its steps and tags the request address and the response value.
function traced(name: string, log: string[]): Middleware {
  return {
    request: (url, options) => {
      log.push(`${name} request`);
      return [`${url}/${name}`, options];
    },
    response: async (value: unknown) => {
      log.push(`${name} response`);
      return { from: name, previous: value };
    },
  };
}

describe('fetcherCreate', () => {
  it('runs request steps first to last, then the transfer, then response steps first to last', async () => {
    const log: string[] = [];
    const answer = jsonResponse({});
    const fetchMock = mockFetch(async () => {
      log.push('transfer');
      return answer;
    });

    const result = await fetcherCreate([traced('A', log), traced('B', log)])('https://a.test', {});

    expect(log).toEqual(['A request', 'B request', 'transfer', 'A response', 'B response']);
    expect(fetchMock).toHaveBeenCalledWith('https://a.test/A/B', {});
    expect(result).toEqual({ from: 'B', previous: { from: 'A', previous: answer } });
  });

  it('gives the raw response when no middleware has a response step', async () => {
    const answer = jsonResponse({});
    mockFetch(async () => answer);
    await expect(fetcherCreate()('https://a.test')).resolves.toBe(answer);
  });

  it('sends nothing when a request step fails, and runs no later step', async () => {
    const fetchMock = mockFetch();
    const later = { request: jest.fn(), response: jest.fn() };
    const failing: Middleware = {
      request: () => {
        throw new Error('bad request');
      },
    };

    await expect(fetcherCreate([failing, later])('https://a.test')).rejects.toThrow('bad request');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(later.request).not.toHaveBeenCalled();
    expect(later.response).not.toHaveBeenCalled();
  });

  it('fails with the transport failure and runs no response step', async () => {
    const transport = new TypeError('Network request failed');
    mockFetch(() => Promise.reject(transport));
    const response = jest.fn();

    await expect(fetcherCreate([{ response }])('https://a.test')).rejects.toBe(transport);
    expect(response).not.toHaveBeenCalled();
  });

  it('stops the response chain at the first failing step', async () => {
    mockFetch();
    const after = jest.fn();
    const fetcher = fetcherCreate([{ response: () => Promise.reject('no') }, { response: after }]);

    await expect(fetcher('https://a.test')).rejects.toBe('no');
    expect(after).not.toHaveBeenCalled();
  });
});
