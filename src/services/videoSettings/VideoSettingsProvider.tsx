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

import { useAppSettings } from '../appSettings/AppSettingsProvider';
import { useIntl } from '../intl/IntlProvider';
import {
  VIDEO_SETTING_KEYS,
  initialVideoSettings,
  isVideoSettingKey,
  videoSettingsKeys,
  type VideoSettingItem,
  type VideoSettingKey,
  type VideoSettingsState,
} from './videoSettingsKeys';
import {
  changedStoredTexts,
  formatLanguageToCode,
  formatValue,
  mergeSettings,
  normaliseSetCall,
  translateStateItem,
  type PartialVideoSettingItem,
  type VideoSettingsChanges,
} from './videoSettingsValues';

export type VideoSettingsRecord = {
  /** Stored key to resolved item; empty outside the service. */
  values: Partial<Record<VideoSettingKey, VideoSettingItem>>;
  /** Changes items, from a map of key to partial item or from one key and one partial item. */
  set: {
    (changes: VideoSettingsChanges): void;
    (key: VideoSettingKey, item: PartialVideoSettingItem): void;
  };
  /** Forgets the chosen values of the listed items (all without a list), here and in storage. */
  clear: (keys?: readonly VideoSettingKey[]) => void;
  isQualityLimited: boolean;
};

const OUTSIDE_RECORD: VideoSettingsRecord = Object.freeze({
  values: Object.freeze({}),
  set: () => {},
  clear: () => {},
  isQualityLimited: false,
});

export const VideoSettingsContext = createContext<VideoSettingsRecord>(OUTSIDE_RECORD);

const LANGUAGE_KEYS = [videoSettingsKeys.SUBTITLE_LANGUAGE, videoSettingsKeys.AUDIO_LANGUAGE];

/** Both language items default to the app language's two-letter code; nothing else changes. */
function withLanguageDefaults(state: VideoSettingsState, language: unknown): VideoSettingsState {
  if (typeof language !== 'string' || language === '') return state;
  const code = formatLanguageToCode(language);
  if (LANGUAGE_KEYS.every((key) => state[key].defaultValue === code)) return state;
  return mergeSettings(
    state,
    Object.fromEntries(LANGUAGE_KEYS.map((key) => [key, { defaultValue: code }])),
  );
}

export function VideoSettingsProvider({ children }: { children?: ReactNode }) {
  const { persistence, saveMultipleSettings, clearSettings } = useAppSettings();
  const { language, formatMessage } = useIntl();
  const [state, setState] = useState(() => withLanguageDefaults(initialVideoSettings, language));

  // set and clear keep one identity and read the latest state and store through refs.
  const stateRef = useRef(state);
  const storeRef = useRef({ persistence, saveMultipleSettings, clearSettings });

  useEffect(() => {
    storeRef.current = { persistence, saveMultipleSettings, clearSettings };
  }, [persistence, saveMultipleSettings, clearSettings]);

  const publish = useCallback((next: VideoSettingsState) => {
    stateRef.current = next;
    setState(next);
  }, []);

  useEffect(() => {
    const next = withLanguageDefaults(stateRef.current, language);
    if (next !== stateRef.current) publish(next);
  }, [language, publish]);

  const set = useCallback(
    (keyOrChanges: unknown, item?: unknown) => {
      const changes = normaliseSetCall(keyOrChanges, item);
      if (!changes) return;
      const next = mergeSettings(stateRef.current, changes);
      publish(next);
      const store = storeRef.current;
      const writes = changedStoredTexts(next, store.persistence);
      // A failed write keeps the chosen value for this run and is not reported.
      if (Object.keys(writes).length > 0) store.saveMultipleSettings(writes).catch(() => {});
    },
    [publish],
  ) as VideoSettingsRecord['set'];

  const clear = useCallback(
    (keys?: readonly VideoSettingKey[]) => {
      const listed = keys === undefined ? VIDEO_SETTING_KEYS : Array.isArray(keys) ? keys : [];
      const known = listed.filter(isVideoSettingKey);
      if (known.length === 0) return;
      const next = { ...stateRef.current };
      for (const key of known) next[key] = { ...next[key], value: undefined };
      publish(next);
      storeRef.current.clearSettings(known).catch(() => {});
    },
    [publish],
  );

  const values = useMemo(() => {
    const resolved: Partial<Record<VideoSettingKey, VideoSettingItem>> = {};
    for (const key of Object.keys(state) as VideoSettingKey[]) {
      resolved[key] = translateStateItem(formatValue(state[key], persistence[key]), {
        formatMessage,
      });
    }
    return resolved;
  }, [state, persistence, formatMessage]);

  const record = useMemo<VideoSettingsRecord>(
    () => ({ values, set, clear, isQualityLimited: false }),
    [values, set, clear],
  );

  return <VideoSettingsContext.Provider value={record}>{children}</VideoSettingsContext.Provider>;
}

/** The typed playback preferences and the operations that change them. */
export function useVideoSettings(): VideoSettingsRecord {
  return useContext(VideoSettingsContext);
}
