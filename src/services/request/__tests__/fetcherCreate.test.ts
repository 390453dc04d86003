import { jsonResponse, mockFetch } from '../__fixtures__/responses';
import { fetcherCreate, RequestTimeoutError } from '../fetcherCreate';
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
    expect(fetchMock).toHaveBeenCalledWith('https://a.test/A/B', {
      signal: expect.any(AbortSignal),
    });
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

  describe('time limit and abandoning', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // A transfer that never answers until its signal stops it.
    function stalledFetch() {
      return mockFetch(
        jest.fn(
          (_url: unknown, init?: RequestInit) =>
            new Promise<Response>((_resolve, reject) => {
              init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
            }),
        ) as never,
      );
    }

    it('fails a stalled request as a transport failure once the time limit has passed', async () => {
      const fetchMock = stalledFetch();
      const call = fetcherCreate([], 1_000)('https://a.test');
      const outcome = jest.fn();
      call.then(outcome, outcome);

      await jest.advanceTimersByTimeAsync(999);
      expect(outcome).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);

      expect(outcome).toHaveBeenCalledWith(expect.any(RequestTimeoutError));
      expect(outcome.mock.calls[0][0]).toBeInstanceOf(TypeError);
      expect(sentSignal(fetchMock).aborted).toBe(true);
    });

    it('counts the response steps inside the time limit', async () => {
      mockFetch();
      const stalledStep: Middleware = { response: () => new Promise(() => {}) };
      const call = fetcherCreate([stalledStep], 1_000)('https://a.test');
      const failed = expect(call).rejects.toBeInstanceOf(RequestTimeoutError);
      await jest.advanceTimersByTimeAsync(1_000);
      await failed;
    });

    it('gives an abandoned request no outcome and stops its transfer', async () => {
      const fetchMock = stalledFetch();
      const caller = new AbortController();
      const outcome = jest.fn();
      fetcherCreate([], 1_000)('https://a.test', { signal: caller.signal }).then(outcome, outcome);
      await jest.advanceTimersByTimeAsync(10);

      caller.abort();
      await jest.advanceTimersByTimeAsync(5_000);

      expect(sentSignal(fetchMock).aborted).toBe(true);
      expect(outcome).not.toHaveBeenCalled();
    });

    it('sends nothing for a request abandoned before it starts', async () => {
      const fetchMock = mockFetch();
      const caller = new AbortController();
      caller.abort();
      const outcome = jest.fn();
      fetcherCreate()('https://a.test', { signal: caller.signal }).then(outcome, outcome);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(fetchMock).not.toHaveBeenCalled();
      expect(outcome).not.toHaveBeenCalled();
    });

    it('keeps an answer that arrived before the caller abandoned the request', async () => {
      mockFetch(async () => jsonResponse({ ok: true }));
      const caller = new AbortController();
      const result = await fetcherCreate()('https://a.test', { signal: caller.signal });
      caller.abort();
      expect(result).toBeInstanceOf(Response);
    });
  });
});

function sentSignal(fetchMock: jest.SpyInstance): AbortSignal {
  return (fetchMock.mock.calls[0][1] as RequestInit).signal as AbortSignal;
}
