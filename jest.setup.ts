// Native modules that cannot run under jest get the mocks their packages ship.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-screen-orientation', () => {
  const actual = jest.requireActual('expo-screen-orientation');
  return {
    ...actual,
    getOrientationAsync: jest.fn(async () => actual.Orientation.PORTRAIT_UP),
    addOrientationChangeListener: jest.fn(() => ({ remove: jest.fn() })),
    lockAsync: jest.fn(async () => {}),
    unlockAsync: jest.fn(async () => {}),
  };
});

// expo's fetch runs on a native module that jest cannot load; requests made in tests go through
// Node's own HTTP client instead (kept by expo as `originalfetch`).
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (nodeFetch) {
  Object.defineProperty(globalThis, 'fetch', {
    value: nodeFetch,
    writable: true,
    configurable: true,
  });
}
