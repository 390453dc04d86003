import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { reachabilityConfig } from './reachabilityConfig';

export type NetInfoRecord = {
  isInternetReachable: boolean | null | undefined;
  isConnectedToWifi: boolean;
  connectionType: string;
  connectionDetails: Record<string, unknown>;
  checkInternetReachability: () => void;
};

const DEFAULT_RECORD: NetInfoRecord = Object.freeze({
  isInternetReachable: false,
  isConnectedToWifi: false,
  connectionType: NetInfoStateType.unknown,
  connectionDetails: Object.freeze({}),
  checkInternetReachability: () => {},
});

const NetInfoContext = createContext<NetInfoRecord>(DEFAULT_RECORD);

export function useNetInfo(): NetInfoRecord {
  return useContext(NetInfoContext);
}

// Before the first determination nothing is known about the connection.
const UNDETERMINED: NetInfoState = {
  type: NetInfoStateType.unknown,
  isConnected: null,
  isInternetReachable: null,
  details: null,
};

/** Sets how the reachability service decides (per platform, see reachabilityConfig). */
export function configureReachability(): void {
  NetInfo.configure(reachabilityConfig());
}

export function NetInfoProvider({ children }: { children?: ReactNode }) {
  const [snapshot, setSnapshot] = useState<NetInfoState>(UNDETERMINED);
  const isShown = useRef(true);

  useEffect(() => {
    isShown.current = true;
    configureReachability();
    const unsubscribe = NetInfo.addEventListener(setSnapshot);
    return () => {
      isShown.current = false;
      unsubscribe();
    };
  }, []);

  const checkInternetReachability = useCallback(() => {
    NetInfo.refresh()
      .then((fresh) => {
        if (isShown.current) setSnapshot(fresh);
      })
      .catch(() => {});
  }, []);

  const record = useMemo<NetInfoRecord>(
    () => ({
      isInternetReachable: snapshot.isInternetReachable,
      isConnectedToWifi: snapshot.type === NetInfoStateType.wifi,
      connectionType: snapshot.type,
      connectionDetails: (snapshot.details as Record<string, unknown> | null) ?? {},
      checkInternetReachability,
    }),
    [snapshot, checkInternetReachability],
  );

  return <NetInfoContext.Provider value={record}>{children}</NetInfoContext.Provider>;
}
