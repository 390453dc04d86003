import { useCallback } from 'react';

import { videoSettingsKeys } from './videoSettingsKeys';
import { useVideoSettings } from './VideoSettingsProvider';

export type SubtitlePreference = {
  isEnabled: boolean;
  /** Two-letter code of the language subtitles show in when they are on. */
  language: string | undefined;
};

/** The base language of a tag, lower case: "es-419" and "ES" give "es". */
export function baseLanguage(tag: string): string {
  return tag.trim().toLowerCase().split(/[-_]/)[0];
}

/**
 * The language of the stream's subtitles to show: the preferred one when subtitles are on and
 * the stream has it, else none (a stream without the stored language plays without subtitles).
 */
export function subtitleLanguageFor(
  preference: SubtitlePreference,
  available: readonly string[],
): string | null {
  if (!preference.isEnabled || !preference.language) return null;
  const wanted = baseLanguage(preference.language);
  return available.find((language) => baseLanguage(language) === wanted) ?? null;
}

const { SUBTITLES_ENABLED, SUBTITLE_LANGUAGE } = videoSettingsKeys;

/**
 * The member's subtitle preference from the video settings, and the choice that writes it: a
 * language turns subtitles on in it, null turns them off and keeps the language.
 */
export function useSubtitlePreference(): SubtitlePreference & {
  choose(language: string | null): void;
} {
  const { values, set } = useVideoSettings();
  const enabled = values[SUBTITLES_ENABLED]?.value;
  const language = values[SUBTITLE_LANGUAGE]?.value;
  const choose = useCallback(
    (next: string | null) => {
      if (next === null) set(SUBTITLES_ENABLED, { value: false });
      else set({ [SUBTITLES_ENABLED]: { value: true }, [SUBTITLE_LANGUAGE]: { value: next } });
    },
    [set],
  );
  return {
    isEnabled: enabled === true,
    language: typeof language === 'string' && language !== '' ? language : undefined,
    choose,
  };
}
