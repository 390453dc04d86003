/** The work behind an abortable result; it may use the signal to stop early once aborted. */
export type AbortableWork<T> = (signal: AbortSignal) => PromiseLike<T> | T;

type Step<In, Out> = ((value: In) => Out | PromiseLike<Out>) | null | undefined;

const never = <T>() => new Promise<T>(() => {});

/**
 * A pending result that can be abandoned. It settles exactly as its work does unless `abort`
 * came first: from then on it never settles, and no step chained after it runs, even one whose
 * input had already arrived. The chain shares one abort: aborting any link abandons all of it,
 * and the work's signal tells it to stop.
 */
export class AbortablePromise<T> implements PromiseLike<T> {
  private readonly controller: AbortController;
  private readonly result: Promise<T>;

  /** `controller` is shared by the results chained after this one. */
  constructor(work: AbortableWork<T>, controller = new AbortController()) {
    this.controller = controller;
    const { signal } = controller;
    this.result = new Promise<T>((resolve, reject) => {
      if (signal.aborted) return;
      new Promise<T>((start) => start(work(signal))).then(
        (value) => {
          if (!signal.aborted) resolve(value);
        },
        (failure: unknown) => {
          if (!signal.aborted) reject(failure);
        },
      );
    });
  }

  get isAborted(): boolean {
    return this.controller.signal.aborted;
  }

  /** Drops the outcome for good; does nothing once aborted. */
  abort(): void {
    this.controller.abort();
  }

  then<A = T, B = never>(
    onFulfilled?: Step<T, A>,
    onRejected?: Step<unknown, B>,
  ): AbortablePromise<A | B> {
    // Each step looks at the abort when it is about to run, not when its input arrived.
    const guard =
      <In, Out>(step: Step<In, Out>) =>
      (value: In): Out | PromiseLike<Out> =>
        this.isAborted ? never<Out>() : step!(value);
    // Once aborted the next link is never even attached, so nothing can fail unobserved.
    return new AbortablePromise<A | B>(
      () =>
        this.result.then(
          onFulfilled ? guard(onFulfilled) : undefined,
          onRejected ? guard(onRejected) : undefined,
        ) as Promise<A | B>,
      this.controller,
    );
  }

  catch<B = never>(onRejected?: Step<unknown, B>): AbortablePromise<T | B> {
    return this.then(undefined, onRejected);
  }
}
