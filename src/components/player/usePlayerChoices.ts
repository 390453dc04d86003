import { useCallback, useState } from 'react';

import { usePlaybackSpeedSetting } from '../../services/appSettings/playbackSpeed';
import {
  subtitleLanguageFor,
  useSubtitlePreference,
} from '../../services/videoSettings/subtitlePreference';
import type { SubtitleOption } from './playerTracks';

/** What the member can choose in a player, and the choices made. */
export type PlayerChoices = {
  speed: number;
  setSpeed(speed: number): void;
  /** The stream's subtitle languages. */
  subtitles: readonly SubtitleOption[];
  /** The language whose subtitles show, or null: none. */
  subtitle: string | null;
  /** A language turns subtitles on in it (for later titles too), null turns them off. */
  setSubtitle(language: string | null): void;
  /** Off when they show; else on, in the preferred language if the stream has it. */
  toggleSubtitles(): void;
  /** The stream's picture heights; with fewer than two there is nothing to choose. */
  heights: readonly number[];
  /** The chosen height, or null: the player adapts it to the connection. */
  height: number | null;
  setHeight(height: number | null): void;
};

/**
 * The member's choices for one title: speed and subtitles from the stored preferences (so
 * they hold for later titles and after a restart), the picture height for this title only.
 */
export function usePlayerChoices(
  subtitles: readonly SubtitleOption[],
  heights: readonly number[],
): PlayerChoices {
  const { speed, setSpeed } = usePlaybackSpeedSetting();
  const preference = useSubtitlePreference();
  const languages = subtitles.map((option) => option.language);
  const subtitle = subtitleLanguageFor(preference, languages);
  const { choose } = preference;
  const preferred = subtitleLanguageFor({ ...preference, isEnabled: true }, languages);
  const fallback = preferred ?? languages[0] ?? null;
  const toggleSubtitles = useCallback(() => {
    if (subtitle !== null) choose(null);
    else if (fallback !== null) choose(fallback);
  }, [choose, fallback, subtitle]);
  const [chosenHeight, setHeight] = useState<number | null>(null);
  const height = chosenHeight !== null && heights.includes(chosenHeight) ? chosenHeight : null;
  return {
    speed,
    setSpeed,
    subtitles,
    subtitle,
    setSubtitle: choose,
    toggleSubtitles,
    heights,
    height,
    setHeight,
  };
}
