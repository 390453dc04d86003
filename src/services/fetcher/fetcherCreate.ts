import type { Fetcher, Middleware, RequestPair } from './types';

/**
 * Turns a middleware list into a fetcher. Request steps and response steps both run in list
 * order; the first failure (of a step or of the transfer) fails the call and stops the rest.
 */
export function fetcherCreate(middlewares: Middleware[] = []): Fetcher {
  const requestSteps = middlewares.flatMap((middleware) =>
    middleware.request ? [middleware.request] : [],
  );
  const responseSteps = middlewares.flatMap((middleware) =>
    middleware.response ? [middleware.response] : [],
  );

  return async function fetcher<T>(url: string, options = {}) {
    let pair: RequestPair = [url, options];
    for (const step of requestSteps) pair = step(...pair);

    // The global fetch is looked up per call so that a replaced one (tests, polyfills) is used.
    let value: unknown = await globalThis.fetch(...pair);
    for (const step of responseSteps) value = await step(value);
    return value as T;
  };
}
