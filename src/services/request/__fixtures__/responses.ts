/** HTTP answers and a fetch double for pipeline tests. */

export function jsonResponse(body: unknown, status = 200, contentType = 'application/json') {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': contentType } });
}

export function textResponse(body: string, status = 200, contentType = 'text/plain') {
  return new Response(body, { status, headers: { 'content-type': contentType } });
}

/** Replaces the global fetch for one test; answers with `answer` unless told otherwise. */
export function mockFetch(answer: () => Promise<Response> = async () => jsonResponse({})) {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(answer);
}

/** The (address, options) of a fetch double's nth call. */
export function sentRequest(fetchMock: jest.SpyInstance, call = 0) {
  const [url, options] = fetchMock.mock.calls[call] as [
    string,
    RequestInit & Record<string, unknown>,
  ];
  return { url, options, headers: (options?.headers ?? {}) as Record<string, string> };
}
