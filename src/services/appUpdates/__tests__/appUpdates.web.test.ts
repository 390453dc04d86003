/*
 * Checks the web update watcher against a fake browser built from real event targets, so a test
 * plays the browser's part by dispatching events and moving worker states. The watcher is given a
 * callback, which receives a function that switches to the new version. `fakeBrowser` replaces
 * globals and so has to run before `watchAppUpdates`; the originals go back after each test.
 * Registration is asynchronous, so tests let it settle before they act on it.
 */
import { watchAppUpdates, WORKER_ADDRESS } from '../appUpdates.web';
import { SKIP_WAITING } from '../workerMessages';

class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  postMessage = jest.fn();
  /**
   * The state changes before the event goes out, because a `statechange` listener reads the state
   * from the worker.
   */
  moveTo(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  update = jest.fn(async () => {});
  /** A new version's worker starts installing, as after the browser found a new `sw.js`. */
  find() {
    // Set before `updatefound`, whose listeners look for the new worker here. Moving that worker
    // to 'installed' later leaves it under `installing`; the fake does not shift it to `waiting`.
    this.installing = new FakeWorker();
    this.dispatchEvent(new Event('updatefound'));
    return this.installing;
  }
}

/** The browser as the adapter sees it: its worker container, the page's state and reload. */
function fakeBrowser({ isControlled = true, isLoaded = true } = {}) {
  const registration = new FakeRegistration();
  // A null `controller` is a page that no worker serves yet, as on a first visit.
  const workers = Object.assign(new EventTarget(), {
    controller: isControlled ? {} : null,
    register: jest.fn(async () => registration),
  });
  const page = Object.assign(new EventTarget(), {
    readyState: isLoaded ? 'complete' : 'interactive',
    visibilityState: 'visible',
  });
  const reload = jest.fn();
  const win = Object.assign(new EventTarget(), { location: { reload } });
  Object.assign(globalThis, { __DEV__: false, document: page, window: win });
  // A platform's own `navigator` may be a getter without a setter, which plain assignment cannot
  // replace. `configurable` lets the next test and the clean-up define it again.
  Object.defineProperty(globalThis, 'navigator', {
    value: { serviceWorker: workers },
    configurable: true,
  });
  return { registration, workers, page, win, reload };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the fake's
 * registration time to land.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Taken when the module loads, before a test replaces the globals. `navigator` is kept as a
 * descriptor so that a getter is put back as a getter.
 */
const saved = {
  dev: __DEV__,
  navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
  document: (globalThis as { document?: unknown }).document,
  window: globalThis.window,
};

afterEach(() => {
  Object.assign(globalThis, { __DEV__: saved.dev, document: saved.document, window: saved.window });
  if (saved.navigator) Object.defineProperty(globalThis, 'navigator', saved.navigator);
});

describe('watchAppUpdates on the web', () => {
  it('registers the worker once the page has loaded, and only in production builds', async () => {
    const browser = fakeBrowser({ isLoaded: false });
    watchAppUpdates(jest.fn());
    await settle();
    expect(browser.workers.register).not.toHaveBeenCalled();
    browser.win.dispatchEvent(new Event('load'));
    await settle();
    expect(browser.workers.register).toHaveBeenCalledWith(WORKER_ADDRESS);

    const inDevelopment = fakeBrowser();
    // Set after `fakeBrowser`, which itself switches `__DEV__` to false.
    Object.assign(globalThis, { __DEV__: true });
    watchAppUpdates(jest.fn());
    await settle();
    expect(inDevelopment.workers.register).not.toHaveBeenCalled();
  });

  // An installed worker is news only to a page that an older worker controls. On a first visit it
  // is the version already running, so nothing is reported.
  it.each`
    case                                           | isControlled | found           | reported
    ${'a worker already waiting at registration'}  | ${true}      | ${'waiting'}    | ${true}
    ${'a new worker installed while the app runs'} | ${true}      | ${'installed'}  | ${true}
    ${'a new worker still installing'}             | ${true}      | ${'installing'} | ${false}
    ${'the first visit installing its worker'}     | ${false}     | ${'installed'}  | ${false}
  `('reports $case: $reported', async ({ isControlled, found, reported }) => {
    const browser = fakeBrowser({ isControlled });
    // Placed before the watch starts, so it is already waiting when the registration lands and no
    // `updatefound` announces it.
    if (found === 'waiting') browser.registration.waiting = new FakeWorker();
    const onWaiting = jest.fn();
    watchAppUpdates(onWaiting);
    await settle();
    if (found !== 'waiting') {
      const worker = browser.registration.find();
      if (found === 'installed') worker.moveTo('installed');
    }
    expect(onWaiting).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  it('activates the waiting worker on request, and reloads once it has taken over', async () => {
    const browser = fakeBrowser();
    const onWaiting = jest.fn();
    watchAppUpdates(onWaiting);
    await settle();
    const worker = browser.registration.find();
    worker.moveTo('installed');

    const activate: () => void = onWaiting.mock.calls[0][0];
    activate();
    expect(worker.postMessage).toHaveBeenCalledWith({ type: SKIP_WAITING });
    // A reload before the new worker takes control could still be answered by the old one.
    expect(browser.reload).not.toHaveBeenCalled();
    browser.workers.dispatchEvent(new Event('controllerchange'));
    // A second change of controller must not reload the page again.
    browser.workers.dispatchEvent(new Event('controllerchange'));
    expect(browser.reload).toHaveBeenCalledTimes(1);
  });

  it('reloads at once when another window has already switched to the new version', async () => {
    const browser = fakeBrowser();
    const onWaiting = jest.fn();
    watchAppUpdates(onWaiting);
    await settle();
    const worker = browser.registration.find();
    worker.moveTo('installed');
    // The worker is active before the request is made, so there is nothing left to message and no
    // takeover to wait for.
    worker.moveTo('activated');

    onWaiting.mock.calls[0][0]();
    expect(worker.postMessage).not.toHaveBeenCalled();
    expect(browser.reload).toHaveBeenCalledTimes(1);
  });

  it('looks for a new version when the app is shown again, until stopped', async () => {
    const browser = fakeBrowser();
    const stop = watchAppUpdates(jest.fn());
    await settle();
    browser.page.dispatchEvent(new Event('visibilitychange'));
    expect(browser.registration.update).toHaveBeenCalledTimes(1);

    stop();
    browser.page.dispatchEvent(new Event('visibilitychange'));
    browser.registration.find().moveTo('installed');
    expect(browser.registration.update).toHaveBeenCalledTimes(1);
  });

  it('reports nothing once stopped, even for a registration that lands later', async () => {
    const browser = fakeBrowser();
    browser.registration.waiting = new FakeWorker();
    const onWaiting = jest.fn();
    // Stops in the same expression, before the registration promise can resolve, so the waiting
    // worker comes to light after the stop.
    watchAppUpdates(onWaiting)();
    await settle();
    expect(onWaiting).not.toHaveBeenCalled();
  });
});
