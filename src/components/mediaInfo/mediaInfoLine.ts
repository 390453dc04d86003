import type { Section } from '../../services/content/contentModel';
import { secondsToDuration } from './secondsToDuration';

const MEDIA_INFO_SEPARATOR = ' | ';

const textOf = (value: unknown): string | undefined => {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
};

const durationOf = (seconds: unknown): string | undefined =>
  typeof seconds === 'number' && Number.isFinite(seconds) && seconds >= 0
    ? secondsToDuration(seconds)
    : undefined;

/**
 * Rating, running time and year of an info section, joined by " | ". A part that is missing
 * or unusable is left out with its separator; an info section without any gives "".
 */
export function mediaInfoLine(info: Section | undefined): string {
  const details = info?.details;
  return [
    textOf(details?.content_ratings?.ratings?.text),
    durationOf(details?.duration?.durationSeconds),
    textOf(details?.year_produced?.year),
  ]
    .filter((part): part is string => part !== undefined)
    .join(MEDIA_INFO_SEPARATOR);
}
