/**
 * Offers the answer to a request the page started before the app ran, when `url` and `init`
 * describe that same request; undefined otherwise. The early request is offered once at most.
 */
export type TakeEarlyResponse = (url: string, init: RequestInit) => Promise<Response> | undefined;
