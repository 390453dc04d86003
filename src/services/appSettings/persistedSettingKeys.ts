import { persistenceKeys } from '../auth/persistenceKeys';

/** The playback preference keys loaded at start, in load order. */
export const PERSISTED_SETTING_KEYS = {
  AUDIO_LANGUAGE: persistenceKeys.AUDIO_LANGUAGE,
  SUBTITLE_LANGUAGE: persistenceKeys.SUBTITLE_LANGUAGE,
  SUBTITLES_ENABLED: persistenceKeys.SUBTITLES_ENABLED,
  AUTOPLAY_ENABLED: persistenceKeys.AUTOPLAY_ENABLED,
  DEVICE_GUID: persistenceKeys.DEVICE_GUID,
  UHD_PLAYBACK_ENABLED: persistenceKeys.UHD_PLAYBACK_ENABLED,
  PIP_ENABLED: persistenceKeys.PIP_ENABLED,
} as const;

export type PersistedSettingKey =
  (typeof PERSISTED_SETTING_KEYS)[keyof typeof PERSISTED_SETTING_KEYS];

/**
 * The player's speed, stored beside the playback preferences but not loaded with them: the
 * player reads it when its code first loads (see playbackSpeed.ts).
 */
export const PLAYBACK_SPEED_KEY = persistenceKeys.PLAYBACK_SPEED;
