import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { toAcceptedOrientation, type AcceptedOrientation } from './orientationValues';
import {
  addOrientationListener,
  getOrientation,
  lockLandscape as lockLandscapeScreen,
  lockPortrait as lockPortraitScreen,
  unlock,
} from './screenOrientation';

export type { AcceptedOrientation };

export type OrientationRecord = {
  isLandscape: boolean;
  currentPhysicalOrientation: AcceptedOrientation;
  unlockOrientation: () => void;
  lockLandscape: () => Promise<void>;
  lockPortrait: () => Promise<void>;
};

const DEFAULT_RECORD: OrientationRecord = Object.freeze({
  isLandscape: false,
  currentPhysicalOrientation: 'PORTRAIT',
  unlockOrientation: () => {},
  lockLandscape: async () => {},
  lockPortrait: async () => {},
});

const OrientationContext = createContext<OrientationRecord>(DEFAULT_RECORD);

export function useOrientation(): OrientationRecord {
  return useContext(OrientationContext);
}

const unlockOrientation = () => {
  void unlock();
};

export function OrientationContextProvider({ children }: { children?: ReactNode }) {
  const [interfaceOrientation, setInterfaceOrientation] = useState<AcceptedOrientation>('PORTRAIT');
  const [physicalOrientation, setPhysicalOrientation] = useState<AcceptedOrientation>('PORTRAIT');

  useEffect(() => {
    let isShown = true;
    // Keep only accepted values; a repeated value leaves the state (and the record) as it is.
    const hold = (orientation: Parameters<typeof toAcceptedOrientation>[0]) => {
      const accepted = toAcceptedOrientation(orientation);
      if (!accepted || !isShown) return;
      setInterfaceOrientation(accepted);
      setPhysicalOrientation(accepted);
    };
    void lockPortraitScreen();
    getOrientation().then(hold, () => {});
    // The platform reports one orientation stream; it stands for both the interface and the
    // device while the device is free to turn.
    const subscription = addOrientationListener(hold);
    return () => {
      isShown = false;
      subscription.remove();
    };
  }, []);

  const lockLandscape = useCallback(() => lockLandscapeScreen(), []);
  const lockPortrait = useCallback(() => lockPortraitScreen(), []);

  const record = useMemo<OrientationRecord>(
    () => ({
      isLandscape: interfaceOrientation !== 'PORTRAIT',
      currentPhysicalOrientation: physicalOrientation,
      unlockOrientation,
      lockLandscape,
      lockPortrait,
    }),
    [interfaceOrientation, physicalOrientation, lockLandscape, lockPortrait],
  );

  return <OrientationContext.Provider value={record}>{children}</OrientationContext.Provider>;
}
