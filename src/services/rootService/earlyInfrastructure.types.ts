/**
 * Offers the answer to the infrastructure request the page's launch sent before the app ran,
 * when `url` and `init` describe that same request; undefined otherwise (waiting while the
 * launch may still send it). The early request is offered once at most.
 */
export type TakeEarlyResponse = (
  url: string,
  init: RequestInit,
) => Promise<Response | undefined> | undefined;
