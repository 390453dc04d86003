import { AbortablePromise } from '../AbortablePromise';
import { deferred } from '../../../test/deferred';

/** Work that settles when the test says so. */

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Records how a result settles, if it ever does. */
function outcomeOf<T>(result: PromiseLike<T>) {
  const outcome: { value?: T; failure?: unknown; settled: boolean } = { settled: false };
  result.then(
    (value) => Object.assign(outcome, { value, settled: true }),
    (failure: unknown) => Object.assign(outcome, { failure, settled: true }),
  );
  return outcome;
}

describe('AbortablePromise', () => {
  it.each([
    ['succeeds', () => Promise.resolve(7), { value: 7, settled: true }],
    ['fails', () => Promise.reject(new Error('no')), { failure: new Error('no'), settled: true }],
    [
      'throws at once',
      () => {
        throw new Error('at once');
      },
      { failure: new Error('at once'), settled: true },
    ],
  ])('settles as its work does when the work %s', async (_case, work, expected) => {
    const outcome = outcomeOf(new AbortablePromise<number>(work));
    await flush();
    expect(outcome).toEqual(expected);
  });

  it.each([
    ['success', (work: ReturnType<typeof deferred<number>>) => work.resolve(1)],
    ['failure', (work: ReturnType<typeof deferred<number>>) => work.reject(new Error('late'))],
  ])('aborted before its %s, it never settles and tells the work to stop', async (_c, settle) => {
    const work = deferred<number>();
    let signal: AbortSignal | undefined;
    const result = new AbortablePromise((given) => {
      signal = given;
      return work.promise;
    });
    const outcome = outcomeOf(result);
    const chained = jest.fn();
    result.then(chained, chained).catch(chained);

    result.abort();
    expect(signal?.aborted).toBe(true);
    settle(work);
    await flush();

    expect(outcome.settled).toBe(false);
    expect(chained).not.toHaveBeenCalled();
    expect(result.isAborted).toBe(true);
  });

  it('holds back a step whose input arrived but that has not run yet', async () => {
    const work = deferred<number>();
    const result = new AbortablePromise(() => work.promise);
    const step = jest.fn();
    result.then(step);
    work.resolve(1);
    await flush();
    expect(step).toHaveBeenCalledWith(1);

    // Settled: later steps are queued with their input at hand, and abort still stops them.
    const later = jest.fn();
    result.then(later);
    result.abort();
    await flush();
    expect(later).not.toHaveBeenCalled();
  });

  it('abandons the whole chain from any of its links', async () => {
    const work = deferred<number>();
    let signal: AbortSignal | undefined;
    const first = new AbortablePromise((given) => {
      signal = given;
      return work.promise;
    });
    const second = first.then((value) => value + 1);
    const third = jest.fn();
    second
      .then((value) => {
        second.abort();
        return value;
      })
      .then(third);

    work.resolve(1);
    await flush();
    expect(signal?.aborted).toBe(true);
    expect(third).not.toHaveBeenCalled();
  });

  it('passes on values and failures through chained steps', async () => {
    const recovered = new AbortablePromise<number>(() => Promise.reject(new Error('x')))
      .then((value) => value * 2)
      .catch(() => -1)
      .then((value) => value + 1);
    await expect(recovered).resolves.toBe(0);
  });

  it('does nothing when aborted after its steps have run', async () => {
    const result = new AbortablePromise(() => Promise.resolve('done'));
    await expect(result).resolves.toBe('done');
    expect(() => {
      result.abort();
      result.abort();
    }).not.toThrow();
  });
});
