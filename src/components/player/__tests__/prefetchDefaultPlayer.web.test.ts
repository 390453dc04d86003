import { importDefaultPlayer } from '../importDefaultPlayer';
import { prefetchDefaultPlayer } from '../prefetchDefaultPlayer.web';

// A fetch that fails leaves nothing held, so each test's fetch calls the import anew.
jest.mock('../importDefaultPlayer', () => ({
  importDefaultPlayer: jest.fn(() => Promise.reject(new Error('no player in this test'))),
}));

const idle: { callbacks: Map<number, () => void>; next: number } = {
  callbacks: new Map(),
  next: 1,
};

beforeEach(() => {
  jest.mocked(importDefaultPlayer).mockClear();
  idle.callbacks.clear();
  Object.assign(globalThis, {
    requestIdleCallback: (callback: () => void) => {
      idle.callbacks.set(idle.next, callback);
      return idle.next++;
    },
    cancelIdleCallback: (handle: number) => idle.callbacks.delete(handle),
  });
});
afterEach(() => {
  const scope = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  delete scope.requestIdleCallback;
  delete scope.cancelIdleCallback;
});

const runIdleCallbacks = () => [...idle.callbacks.values()].forEach((callback) => callback());

describe('prefetchDefaultPlayer on the web', () => {
  it('fetches the player view’s code at the page’s next idle moment, not before', () => {
    prefetchDefaultPlayer();
    expect(importDefaultPlayer).not.toHaveBeenCalled();
    runIdleCallbacks();
    expect(importDefaultPlayer).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing once called off before that moment', () => {
    const callOff = prefetchDefaultPlayer();
    callOff();
    runIdleCallbacks();
    expect(importDefaultPlayer).not.toHaveBeenCalled();
  });
});
