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

import { API_ROOT, APP_NAME } from '../config/appConfig';
import { infrastructureAddress } from '../rootService/infrastructureAddress';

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

/** The service answers for itself: reachability is tested against its own infrastructure address. */
export function configureReachability(): void {
  NetInfo.configure({
    reachabilityUrl: infrastructureAddress(API_ROOT, APP_NAME),
    reachabilityMethod: 'HEAD',
    reachabilityTest: async (response) => response.status === 200,
    // The platform's own check asks a third-party host; ours asks the service.
    useNativeReachability: false,
  });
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
