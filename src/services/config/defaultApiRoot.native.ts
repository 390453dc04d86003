/**
 * The local service on the development machine as the Android emulator sees it. A device
 * connected over USB can use API_ROOT=http://127.0.0.1:8080 together with
 * `adb reverse tcp:8080 tcp:8080`.
 */
export function defaultApiRoot(): string {
  return 'http://10.0.2.2:8080';
}
