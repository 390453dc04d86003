import { showAndAwaitNavigationBar, VISIBILITY_NOTICE_LIMIT_MS } from '../navigationBarShown';
import {
  holdNotices,
  listenerCount,
  navigationBarNotices,
  releaseNotices,
  setHidden,
} from '../__fixtures__/navigationBarDouble';

/** Whether the promise has settled after the pending turns have run. */
async function settled(promise: Promise<void>) {
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

beforeEach(() => {
  jest.useFakeTimers();
  setHidden.mockClear();
});
afterEach(() => {
  releaseNotices();
  jest.useRealTimers();
});

describe('showAndAwaitNavigationBar', () => {
  it('settles on the bar\u2019s "visible" notice, not before, and stops listening', async () => {
    holdNotices();
    const shown = showAndAwaitNavigationBar(() => setHidden(false), navigationBarNotices);
    expect(setHidden).toHaveBeenCalledWith(false);
    expect(await settled(shown)).toBe(false);

    releaseNotices();
    expect(await settled(shown)).toBe(true);
    expect(listenerCount()).toBe(0);
  });

  it('ignores a "hidden" notice and gives up waiting at the limit', async () => {
    const shown = showAndAwaitNavigationBar(() => setHidden(true), navigationBarNotices);
    await Promise.resolve();
    expect(await settled(shown)).toBe(false);

    jest.advanceTimersByTime(VISIBILITY_NOTICE_LIMIT_MS - 1);
    expect(await settled(shown)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settled(shown)).toBe(true);
    expect(listenerCount()).toBe(0);
  });

  it('settles at once where the device has no navigation bar module', async () => {
    const show = jest.fn();
    expect(await settled(showAndAwaitNavigationBar(show, null))).toBe(true);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('passes on a request that throws, without leaving a listener behind', async () => {
    const failing = () => {
      throw new Error('no window');
    };
    await expect(showAndAwaitNavigationBar(failing, navigationBarNotices)).rejects.toThrow(
      'no window',
    );
    expect(listenerCount()).toBe(0);
  });
});
