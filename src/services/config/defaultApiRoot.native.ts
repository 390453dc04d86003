import type { DefaultApiRoot } from './defaultApiRoot.types';

/**
 * Debug builds talk to the local service on the development machine as the Android emulator
 * sees it (a device connected over USB can use API_ROOT=http://127.0.0.1:8080 together with
 * `adb reverse tcp:8080 tcp:8080`). Release builds have no default: their API_ROOT is
 * required when the Android project is configured, and without one the app sends nothing.
 */
export const defaultApiRoot: DefaultApiRoot = () => (__DEV__ ? 'http://10.0.2.2:8080' : '');
