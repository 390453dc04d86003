/*
 * Follows useSearch as its query prop changes, its fetcher is rebuilt, it is reset or its screen
 * closes. Held requests let a test act while an answer is still under way, then release it to see
 * whether it lands. Aborts are read from the signal passed to the mocked global fetch, and console
 * errors are collected for a check after each test.
 */
import { act, waitFor } from '@testing-library/react-native';

import { Failure, fakeService, renderLoader } from '../../content/__fixtures__/catalogue';
import {
  makeResults,
  makeSearchFetcherRecord,
  searchPath,
} from '../../content/__fixtures__/searchAnswers';
import { useSearch } from '../useSearch';

/**
 * The query is a prop, so rerender({ query }) changes it within the same mounted hook and the
 * earlier results can carry over.
 */
const renderSearch = (query?: string) =>
  renderLoader(
    (props: { query?: string }) => useSearch(props.query),
    { query },
    makeSearchFetcherRecord,
  );

/**
 * Calls count from 0 in the order sent. The request must already have gone out, or there is no
 * call to read the signal from.
 */
const fetchSignal = (call: number) =>
  ((globalThis.fetch as jest.Mock).mock.calls[call][1] as RequestInit).signal!;

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Nothing else, such as a warning about an update outside act, may reach the console.
  for (const [text] of consoleError.mock.calls)
    expect(text).toMatch(/^Search api call failed for /);
  jest.restoreAllMocks();
});

describe('useSearch', () => {
  it('sends nothing without a query', async () => {
    const service = fakeService();
    const { result } = renderSearch(undefined);
    // Gives a request sent from an effect the chance to show up before the paths are checked.
    await act(async () => {});
    expect(service.paths).toEqual([]);
    expect(result.current).toMatchObject({ isLoading: false, data: undefined, error: undefined });
  });

  // The second body is an empty string, which offers no text to show, so the general text takes
  // its place.
  it.each([
    ['its text', new Failure(503, { message: 'Search is resting' }), 'Search is resting'],
    ['no text', new Failure(500, ''), 'Something went wrong...'],
  ])('after a failure with %s keeps the earlier results and logs it', async (_c, failure, text) => {
    fakeService({ [searchPath('ca')]: makeResults('for ca', ['1']), [searchPath('cat')]: failure });
    const { result, rerender } = renderSearch('ca');
    await waitFor(() => expect(result.current.data).toEqual(makeResults('for ca', ['1'])));

    rerender({ query: 'cat' });
    // Read straight after the rerender with no wait: loading must already be true when the new
    // query is first shown.
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.error).toBe(text);
    expect(result.current.data).toEqual(makeResults('for ca', ['1']));
    // The log carries the raw body as its second argument, not the text shown. For the 503 that is
    // the object { message: 'Search is resting' }, while error holds just the string.
    const sent = { status: failure.status, message: failure.body };
    expect(consoleError).toHaveBeenCalledWith('Search api call failed for cat', sent.message, sent);
  });

  it('abandons its request when the screen closes', async () => {
    const service = fakeService({ [searchPath('cat')]: makeResults('for cat', ['1']) });
    service.hold();
    const { unmount } = renderSearch('cat');
    await waitFor(() => expect(service.paths).toEqual([searchPath('cat')]));

    unmount();
    expect(fetchSignal(0).aborted).toBe(true);
    // The answer is released only after the unmount, to show that an abandoned request is not
    // logged as a failure.
    await act(async () => service.release());
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('asks again through a rebuilt fetcher and shows only its answer', async () => {
    const service = fakeService({ [searchPath('cat')]: makeResults('for cat', ['1']) });
    service.hold();
    const { result, rebuildFetcher } = renderSearch('cat');
    await waitFor(() => expect(service.paths).toHaveLength(1));

    // The query stays 'cat'; the new fetcher alone makes the hook abort the first request and send
    // a second to the same path.
    rebuildFetcher();
    await waitFor(() => expect(service.paths).toHaveLength(2));
    expect(fetchSignal(0).aborted).toBe(true);
    expect(result.current.isLoading).toBe(true);
    await act(async () => service.release());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.data).toEqual(makeResults('for cat', ['1']));
  });

  it('reset forgets the results and drops the answer under way', async () => {
    const service = fakeService({
      [searchPath('ca')]: makeResults('for ca', ['1']),
      [searchPath('cat')]: makeResults('for cat', ['2']),
    });
    const { result, rerender } = renderSearch('ca');
    await waitFor(() => expect(result.current.data).toBeDefined());

    // The hold starts once the results for 'ca' have landed, so only the request for 'cat' is
    // under way when reset is called.
    service.hold();
    rerender({ query: 'cat' });
    await waitFor(() => expect(service.paths).toHaveLength(2));
    act(() => result.current.reset());
    expect(result.current).toMatchObject({ isLoading: false, data: undefined, error: undefined });

    // Releasing the dropped answer must not bring data back after the reset.
    await act(async () => service.release());
    expect(result.current.data).toBeUndefined();
  });
});
