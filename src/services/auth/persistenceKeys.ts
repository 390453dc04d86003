/** Every key the app keeps in the preference store. */
export const persistenceKeys = {
  USER_AUTH_TOKEN_KEY: 'userToken',
  ACTIVE_PROFILE_AUTH_TOKEN_KEY: 'activeProfileToken',
  AUDIO_LANGUAGE: 'audioLanguage',
  SUBTITLE_LANGUAGE: 'subtitleLanguage',
  SUBTITLES_ENABLED: 'subtitleEnabled',
  AUTOPLAY_ENABLED: 'autoplayEnabled',
  DEVICE_GUID: 'deviceGuid',
  UHD_PLAYBACK_ENABLED: 'uhdPlaybackEnabled',
  PIP_ENABLED: 'pipEnabled',
  PLAYBACK_SPEED: 'playbackSpeed',
} as const;

export type PersistenceKey = (typeof persistenceKeys)[keyof typeof persistenceKeys];
