/** Stands in for the connectivity service: tests flip reachability with `setReachable`. */
import { useMemo, useSyncExternalStore } from 'react';

type Reachability = boolean | null;

let reachable: Reachability = true;
const listeners = new Set<() => void>();
export const checkInternetReachability = jest.fn();

export function setReachable(value: Reachability) {
  reachable = value;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function useNetInfo() {
  const isInternetReachable = useSyncExternalStore(subscribe, () => reachable);
  return useMemo(
    () => ({
      isInternetReachable,
      isConnectedToWifi: false,
      connectionType: 'unknown',
      connectionDetails: {},
      checkInternetReachability,
    }),
    [isInternetReachable],
  );
}
