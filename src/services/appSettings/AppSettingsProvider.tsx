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

import { appDependencies, type AppDependencyNotice } from '../startup/appDependencies';
import { Persistence } from '../auth/Persistence';
import { PERSISTED_SETTING_KEYS } from './persistedSettingKeys';
import { logger } from '../log/logger';

/** Stored key to stored text, as the preference store keeps it. */
export type SettingsMap = Readonly<Record<string, string>>;

export type AppSettingsRecord = {
  persistence: SettingsMap;
  hasLoaded: boolean;
  /** Writes one value, then merges it into the map. */
  saveSetting: (key: string, value: string) => Promise<void>;
  /** Writes several values in one call, then merges them all into the map. */
  saveMultipleSettings: (values: SettingsMap) => Promise<void>;
  /** Removes the keys from storage, then from the map. */
  clearSettings: (keys: readonly string[]) => Promise<void>;
};

const STORED_KEYS = Object.values(PERSISTED_SETTING_KEYS);
const EMPTY_MAP: SettingsMap = Object.freeze({});

const EMPTY_RECORD: AppSettingsRecord = Object.freeze({
  persistence: EMPTY_MAP,
  hasLoaded: false,
  saveSetting: async () => {},
  saveMultipleSettings: async () => {},
  clearSettings: async () => {},
});

export const AppSettingsContext = createContext<AppSettingsRecord>(EMPTY_RECORD);

type AppSettingsProviderProps = {
  onReady: AppDependencyNotice;
  shouldRefresh: boolean;
  children?: ReactNode;
};

export function AppSettingsProvider({
  onReady,
  shouldRefresh,
  children,
}: AppSettingsProviderProps) {
  const [persistence, setPersistence] = useState<SettingsMap>(EMPTY_MAP);
  const [hasLoaded, setHasLoaded] = useState(false);
  const onReadyRef = useRef(onReady);
  const isMountedRef = useRef(false);
  const latestLoadRef = useRef(0);
  const previousRefreshRef = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    onReadyRef.current = onReady;
  }, [onReady]);

  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    // Only the newest load publishes; an older one finishing late would undo a refresh.
    const loadId = ++latestLoadRef.current;
    let loaded: Record<string, string> | undefined;
    try {
      const values = await Persistence.getMultiple(STORED_KEYS);
      loaded = {};
      STORED_KEYS.forEach((key, index) => {
        const value = values[index];
        if (value !== undefined) loaded![key] = value;
      });
    } catch (failure) {
      // The gate waits for this notice, so an unreadable store still opens the app: with the
      // map already held, or an empty one that leaves every preference at its default.
      logger.warn('App settings could not be loaded', failure);
    }
    if (!isMountedRef.current || loadId !== latestLoadRef.current) return;
    if (loaded) setPersistence(loaded);
    setHasLoaded(true);
    onReadyRef.current(appDependencies.appSettings);
  }, []);

  // Loads when first shown and each time shouldRefresh turns true; a repeated run of the
  // effect without a change (as in development double-invocation) loads nothing.
  useEffect(() => {
    const previous = previousRefreshRef.current;
    previousRefreshRef.current = shouldRefresh;
    if (previous === undefined || (shouldRefresh && !previous)) void load();
  }, [shouldRefresh, load]);

  // Each completion changes the map as it stands when it lands, so concurrent writes all count.
  const saveSetting = useCallback(async (key: string, value: string) => {
    await Persistence.set(key, value);
    if (isMountedRef.current) setPersistence((current) => ({ ...current, [key]: value }));
  }, []);

  const saveMultipleSettings = useCallback(async (values: SettingsMap) => {
    await Persistence.setMultiple(values);
    if (isMountedRef.current) setPersistence((current) => ({ ...current, ...values }));
  }, []);

  const clearSettings = useCallback(async (keys: readonly string[]) => {
    await Persistence.clearMultiple(keys);
    if (!isMountedRef.current) return;
    setPersistence((current) => {
      const next = { ...current };
      for (const key of keys) delete next[key];
      return next;
    });
  }, []);

  const record = useMemo<AppSettingsRecord>(
    () => ({
      persistence: hasLoaded ? persistence : EMPTY_MAP,
      hasLoaded,
      saveSetting,
      saveMultipleSettings,
      clearSettings,
    }),
    [persistence, hasLoaded, saveSetting, saveMultipleSettings, clearSettings],
  );

  return <AppSettingsContext.Provider value={record}>{children}</AppSettingsContext.Provider>;
}

/** The stored playback preferences and the operations that write them. */
export function useAppSettings(): AppSettingsRecord {
  return useContext(AppSettingsContext);
}
