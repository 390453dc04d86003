import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import type { Catalogue } from './catalogue';
import { TITLES } from './catalogue/titles';

/** Larger manifests than this are refused rather than read: ours are a few kilobytes. */
const MAX_MANIFEST_BYTES = 1024 * 1024;

const NUMBER = '(\\d+(?:\\.\\d+)?)';
/** An xs:duration of days, hours, minutes and seconds; years and months have no fixed length. */
const DURATION = new RegExp(
  `^P(?:${NUMBER}D)?(?:T(?:${NUMBER}H)?(?:${NUMBER}M)?(?:${NUMBER}S)?)?$`,
);

/** Seconds of an xs:duration such as "PT1M30.5S"; undefined unless well formed and above 0. */
export function durationSeconds(text: string): number | undefined {
  const match = DURATION.exec(text);
  if (!match || text.endsWith('T') || text === 'P') return undefined;
  const [days, hours, minutes, seconds] = match.slice(1).map((n) => Number(n ?? 0));
  const total = ((days * 24 + hours) * 60 + minutes) * 60 + seconds;
  return Number.isFinite(total) && total > 0 ? total : undefined;
}

/** The `mediaPresentationDuration` of a DASH manifest's MPD element, in seconds. */
export function manifestSeconds(mpd: string): number | undefined {
  const element = /<MPD\b[^>]*>/.exec(mpd)?.[0];
  const value = element && /\smediaPresentationDuration\s*=\s*(["'])(.*?)\1/.exec(element)?.[2];
  return value === undefined || value === '' ? undefined : durationSeconds(value.trim());
}

async function clipSeconds(dashRoot: string, clip: string): Promise<number> {
  const file = path.join(dashRoot, clip, 'manifest.mpd');
  if ((await stat(file)).size > MAX_MANIFEST_BYTES) {
    throw new Error(`${file} is larger than ${MAX_MANIFEST_BYTES} bytes`);
  }
  const seconds = manifestSeconds(await readFile(file, 'utf8'));
  if (seconds === undefined) throw new Error(`${file} has no usable mediaPresentationDuration`);
  return seconds;
}

/**
 * The media length of every playable view (each title's, each trailer's), by view id: read
 * once, at start-up, from the manifest of the clip the view's video plays. A clip without a
 * readable length stops the start, since positions in its titles could not be checked.
 */
export async function readMediaLengths(
  catalogue: Catalogue,
  dashRoot: string,
): Promise<ReadonlyMap<string, number>> {
  const clipOfView = new Map<string, string>();
  for (const viewId of TITLES.flatMap((t) => [t.id, `${t.id}-trailer`])) {
    const videoId = catalogue.view(viewId)?.view.details?.video.id;
    const clip = videoId === undefined ? undefined : catalogue.lessonOfVideo(videoId);
    if (clip !== undefined) clipOfView.set(viewId, clip);
  }
  const clips = [...new Set(clipOfView.values())];
  const seconds = await Promise.all(clips.map((clip) => clipSeconds(dashRoot, clip)));
  const byClip = new Map(clips.map((clip, i) => [clip, seconds[i]]));
  return new Map([...clipOfView].map(([viewId, clip]) => [viewId, byClip.get(clip)!]));
}
