import { PERSISTED_SETTING_KEYS } from '../appSettings/persistedSettingKeys';

/** The stored keys of the typed playback preferences (every persisted one but the device id). */
export const videoSettingsKeys = {
  AUDIO_LANGUAGE: PERSISTED_SETTING_KEYS.AUDIO_LANGUAGE,
  SUBTITLE_LANGUAGE: PERSISTED_SETTING_KEYS.SUBTITLE_LANGUAGE,
  SUBTITLES_ENABLED: PERSISTED_SETTING_KEYS.SUBTITLES_ENABLED,
  AUTOPLAY_ENABLED: PERSISTED_SETTING_KEYS.AUTOPLAY_ENABLED,
  UHD_PLAYBACK_ENABLED: PERSISTED_SETTING_KEYS.UHD_PLAYBACK_ENABLED,
  PIP_ENABLED: PERSISTED_SETTING_KEYS.PIP_ENABLED,
} as const;

export type VideoSettingKey = (typeof videoSettingsKeys)[keyof typeof videoSettingsKeys];

/** "boolean" and "string" are used; the conversions also know "number" and "color". */
export type SettingType = 'boolean' | 'string' | 'number' | 'color';

export type SettingValue = boolean | string | number;

export type SettingOption = { value: SettingValue; isPrimary?: boolean };

export type VideoSettingItem = {
  type: SettingType;
  defaultValue: SettingValue;
  /** Chosen during this run; absent means: from storage, else the default. */
  value?: SettingValue;
  /** Allowed choices (language items only). */
  options?: SettingOption[];
  /** Message ids, replaced by their texts in the published items. */
  label?: string;
  description?: string;
};

export type VideoSettingsState = Record<VideoSettingKey, VideoSettingItem>;

/** The state at start, in resolution order. */
export const initialVideoSettings: VideoSettingsState = Object.freeze({
  [videoSettingsKeys.SUBTITLES_ENABLED]: { type: 'boolean', defaultValue: false },
  [videoSettingsKeys.SUBTITLE_LANGUAGE]: { type: 'string', defaultValue: 'en', options: [] },
  [videoSettingsKeys.AUDIO_LANGUAGE]: { type: 'string', defaultValue: 'en', options: [] },
  [videoSettingsKeys.AUTOPLAY_ENABLED]: { type: 'boolean', defaultValue: false },
  [videoSettingsKeys.UHD_PLAYBACK_ENABLED]: { type: 'boolean', defaultValue: false },
  [videoSettingsKeys.PIP_ENABLED]: { type: 'boolean', defaultValue: false },
}) as VideoSettingsState;

export const VIDEO_SETTING_KEYS = Object.keys(initialVideoSettings) as VideoSettingKey[];

export function isVideoSettingKey(key: unknown): key is VideoSettingKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(initialVideoSettings, key);
}
