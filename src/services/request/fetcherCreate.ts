import type { Fetcher, Middleware, RequestPair, Transport } from './types';

/** How long one request may take, from sending to its last response step. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** The failure of a request that outlived the time limit; it counts as a transport failure. */
export class RequestTimeoutError extends TypeError {
  constructor(readonly timeLimitMs: number) {
    super(`The request timed out after ${timeLimitMs / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

// The global fetch is looked up per call so that a replaced one (tests, polyfills) is used.
const platformFetch: Transport = (url, init) => globalThis.fetch(url, init);

/**
 * Turns a middleware list into a fetcher. Request steps and response steps both run in list
 * order; the first failure (of a step or of the transfer) fails the call and stops the rest.
 *
 * Every call has a time limit, after which the transfer is stopped and the call fails with a
 * `RequestTimeoutError`. A caller that passes a `signal` and aborts it gets no outcome at all:
 * the transfer stops and the call never settles, so an abandoned request cannot show an error.
 *
 * `transport` sends the final request; it is the platform's HTTP client unless given.
 */
export function fetcherCreate(
  middlewares: Middleware[] = [],
  timeLimitMs: number = REQUEST_TIME_LIMIT_MS,
  transport: Transport = platformFetch,
): Fetcher {
  const requestSteps = middlewares.flatMap((middleware) =>
    middleware.request ? [middleware.request] : [],
  );
  const responseSteps = middlewares.flatMap((middleware) =>
    middleware.response ? [middleware.response] : [],
  );

  async function run(url: string, options: RequestPair[1], signal: AbortSignal) {
    let pair: RequestPair = [url, options];
    for (const step of requestSteps) pair = step(...pair);

    let value: unknown = await transport(pair[0], { ...pair[1], signal });
    for (const step of responseSteps) value = await step(value);
    return value;
  }

  return function fetcher<T>(url: string, options: RequestPair[1] = {}) {
    const { signal: callerSignal, ...rest } = options;
    const transfer = new AbortController();

    return new Promise<T>((resolve, reject) => {
      let isDone = false;
      const finish = () => {
        isDone = true;
        clearTimeout(timer);
        callerSignal?.removeEventListener('abort', onCallerAbort);
      };
      const onCallerAbort = () => {
        if (isDone) return;
        finish();
        transfer.abort();
      };
      const timer = setTimeout(() => {
        if (isDone) return;
        finish();
        transfer.abort();
        reject(new RequestTimeoutError(timeLimitMs));
      }, timeLimitMs);

      if (callerSignal?.aborted) {
        onCallerAbort();
        return;
      }
      callerSignal?.addEventListener('abort', onCallerAbort);

      run(url, rest, transfer.signal).then(
        (value) => {
          if (isDone) return;
          finish();
          resolve(value as T);
        },
        (failure: unknown) => {
          if (isDone) return;
          finish();
          reject(failure);
        },
      );
    });
  };
}
