import { baseLanguage } from '../../services/videoSettings/subtitlePreference';

/** A subtitle language of the stream, by its code and its name in itself ("Español"). */
export type SubtitleOption = { language: string; name: string };

/** A subtitle track as either player lists it: its language and the names it comes with. */
export type ListedSubtitleTrack = {
  language?: string | null;
  names: (string | null | undefined)[];
};

function ownName(language: string): string | undefined {
  try {
    const name = new Intl.DisplayNames([language], { type: 'language' }).of(language);
    if (!name || name.toLowerCase() === language.toLowerCase()) return undefined;
    return name.charAt(0).toLocaleUpperCase(language) + name.slice(1);
  } catch {
    // A runtime without language names, or a code it does not know.
    return undefined;
  }
}

/**
 * The name a language goes by in itself: its name in the stream (the first of `names` that is
 * given), else the runtime's name of it in itself, else its code.
 */
export function languageName(language: string, names: (string | null | undefined)[] = []) {
  const given = names.map((name) => name?.trim()).find((name) => name);
  return given || ownName(language) || language;
}

/** The stream's subtitle languages, once each (by base language), in the stream's order. */
export function subtitleOptionsOf(tracks: readonly ListedSubtitleTrack[]): SubtitleOption[] {
  const options: SubtitleOption[] = [];
  for (const track of tracks) {
    const language = track.language ? baseLanguage(track.language) : '';
    if (!language || language === 'und' || options.some((o) => o.language === language)) continue;
    options.push({ language, name: languageName(language, track.names) });
  }
  return options;
}

/** The picture heights of the stream's variants, once each, lowest first. */
export function videoHeightsOf(tracks: readonly { height?: number | null }[]): number[] {
  const heights = new Set<number>();
  for (const { height } of tracks)
    if (typeof height === 'number' && height > 0) heights.add(height);
  return [...heights].sort((a, b) => a - b);
}

/** Whether two lists hold the same entries in the same order (so a state need not change). */
export function sameEntries<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean) {
  return a.length === b.length && a.every((entry, index) => same(entry, b[index]));
}

const CUE_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  nbsp: '\u00a0',
  lrm: '\u200e',
  rlm: '\u200f',
};

/** The words of a WebVTT cue: its markup (voices, classes, styles) left out, its entities read. */
export function plainCueText(text: string): string {
  return text
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (entity, name: string) => {
      if (name[0] === '#') {
        const code =
          name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
        return code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
      }
      return CUE_ENTITIES[name.toLowerCase()] ?? entity;
    })
    .trim();
}
