import { configure } from '@testing-library/react-native';

// Waiting for what a screen will show (a font, an answer) ends as soon as it shows; the limit
// only has to outlast a busy machine.
configure({ asyncUtilTimeout: 10_000 });

// Native modules that cannot run under jest get the mocks their packages ship.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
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

// Builds carry the app config, whose version the app config takes from the package manifest;
// under jest expo-constants has no config, so it gets that version here.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const expoConfig = { ...constants.expoConfig, version: require('./package.json').version };
  return { __esModule: true, ...actual, default: { ...constants, expoConfig } };
});
