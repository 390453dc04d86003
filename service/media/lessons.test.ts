import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import data from './lessons.json';

// The built lessons, read from the committed files: what make-lessons.ts promises of them.
const DASH = path.join(__dirname, 'dash');
const SEGMENT_SECONDS = 4;
const LESSONS = data.lessons.map((lesson) => [lesson.id, lesson] as const);

type Box = { type: string; body: Buffer };

/** The ISO-BMFF boxes of `data`, one level deep. */
function boxes(data: Buffer): Box[] {
  const found: Box[] = [];
  for (let at = 0; at + 8 <= data.length;) {
    let size = data.readUInt32BE(at);
    let header = 8;
    if (size === 1) {
      size = Number(data.readBigUInt64BE(at + 8));
      header = 16;
    }
    if (size < header || at + size > data.length) throw new Error('malformed box');
    found.push({
      type: data.toString('latin1', at + 4, at + 8),
      body: data.subarray(at + header, at + size),
    });
    at += size;
  }
  return found;
}

/** The body of the first box along `route` ("moof/traf/tfdt"). */
function box(data: Buffer, route: string): Buffer {
  return route.split('/').reduce((inside, type) => {
    const next = boxes(inside).find((b) => b.type === type);
    if (!next) throw new Error(`no ${type} box`);
    return next.body;
  }, data);
}

/** The track's timescale, from an init segment's media header. */
function timescale(init: Buffer): number {
  const mdhd = box(init, 'moov/trak/mdia/mdhd');
  return mdhd.readUInt32BE(mdhd[0] === 1 ? 20 : 12);
}

/** A media segment's start in track units, and whether its first sample is a sync sample. */
function segmentStart(segment: Buffer): { start: number; sync: boolean } {
  const tfdt = box(segment, 'moof/traf/tfdt');
  const start = tfdt[0] === 1 ? Number(tfdt.readBigUInt64BE(4)) : tfdt.readUInt32BE(4);
  const trun = box(segment, 'moof/traf/trun');
  const flags = trun.readUInt32BE(0) & 0xffffff;
  let sampleFlags: number;
  if (flags & 0x4) {
    sampleFlags = trun.readUInt32BE(flags & 0x1 ? 12 : 8);
  } else if (flags & 0x400) {
    const first = 8 + (flags & 0x1 ? 4 : 0) + (flags & 0x100 ? 4 : 0) + (flags & 0x200 ? 4 : 0);
    sampleFlags = trun.readUInt32BE(first);
  } else {
    const tfhd = box(segment, 'moof/traf/tfhd');
    const tfFlags = tfhd.readUInt32BE(0) & 0xffffff;
    let at = 8 + (tfFlags & 0x1 ? 8 : 0);
    for (const bit of [0x2, 0x8, 0x10]) at += tfFlags & bit ? 4 : 0;
    sampleFlags = tfFlags & 0x20 ? tfhd.readUInt32BE(at) : 0;
  }
  // sample_is_non_sync_sample
  return { start, sync: (sampleFlags & 0x10000) === 0 };
}

function manifestOf(id: string) {
  const mpd = readFileSync(path.join(DASH, id, 'manifest.mpd'), 'utf8');
  const [, minutes = '0', seconds] = /mediaPresentationDuration="PT(?:(\d+)M)?([\d.]+)S"/.exec(
    mpd,
  )!;
  const sets = [...mpd.matchAll(/<AdaptationSet ([^>]*)>([^]*?)<\/AdaptationSet>/g)].map(
    ([, attributes, inside]) => ({
      attributes,
      representations: [
        ...inside.matchAll(/<Representation ([^>]*)>([^]*?)<\/Representation>/g),
      ].map(([, own, body]) => {
        const attribute = (name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(own)?.[1];
        const template = /timescale="(\d+)" duration="(\d+)"/.exec(body);
        return {
          id: attribute('id')!,
          height: attribute('height'),
          codecs: attribute('codecs'),
          mimeType: attribute('mimeType'),
          bandwidth: Number(attribute('bandwidth')),
          segmentSeconds: template ? Number(template[2]) / Number(template[1]) : undefined,
          baseUrl: /<BaseURL>([^<]+)<\/BaseURL>/.exec(body)?.[1],
          channels: /<AudioChannelConfiguration [^>]*value="(\d+)"/.exec(body)?.[1],
        };
      }),
    }),
  );
  return { duration: Number(minutes) * 60 + Number(seconds), sets };
}

const cueTimes = (vtt: string) =>
  [...vtt.matchAll(/^(\d\d):(\d\d):(\d\d)\.(\d{3}) --> (\d\d):(\d\d):(\d\d)\.(\d{3})$/gm)].map(
    (m) => {
      const seconds = (h: string, min: string, s: string, ms: string) =>
        Number(h) * 3600 + Number(min) * 60 + Number(s) + Number(ms) / 1000;
      return [seconds(m[1], m[2], m[3], m[4]), seconds(m[5], m[6], m[7], m[8])];
    },
  );

describe('built lessons', () => {
  it('are the lessons of lessons.json, and nothing else', () => {
    expect(readdirSync(DASH).sort()).toEqual(data.lessons.map((l) => l.id).sort());
    expect(data.lessons.length).toBeGreaterThanOrEqual(8);
  });

  it('stay under 40 MB together', () => {
    const total = Number(execFileSync('du', ['-sb', DASH], { encoding: 'utf8' }).split('\t')[0]);
    expect(total).toBeLessThan(40_000_000);
  });

  describe.each(LESSONS)('%s', (id, lesson) => {
    const manifest = manifestOf(id);
    const [video, audio, ...text] = manifest.sets;

    it('lasts 60 to 150 s, with a title slide and 3 to 6 points', () => {
      expect(manifest.duration).toBeGreaterThanOrEqual(60);
      expect(manifest.duration).toBeLessThanOrEqual(150);
      expect(lesson.slides.length).toBeGreaterThanOrEqual(4);
      expect(lesson.slides.length).toBeLessThanOrEqual(7);
    });

    it('offers 720p, 480p and 240p H.264, mono AAC and English and Spanish WebVTT', () => {
      expect(video.representations.map((r) => [r.id, r.height, r.codecs?.slice(0, 5)])).toEqual([
        ['720p', '720', 'avc1.'],
        ['480p', '480', 'avc1.'],
        ['240p', '240', 'avc1.'],
      ]);
      expect(audio.representations.map((r) => [r.id, r.mimeType, r.codecs, r.channels])).toEqual([
        ['audio', 'audio/mp4', 'mp4a.40.2', '1'],
      ]);
      expect(
        text.map(({ attributes, representations }) => [
          /contentType="text" mimeType="text\/vtt" lang="(\w+)"/.exec(attributes)?.[1],
          representations.map((r) => r.baseUrl),
        ]),
      ).toEqual([
        ['en', ['subtitles-en.vtt']],
        ['es', ['subtitles-es.vtt']],
      ]);
    });

    it('names a bandwidth that each rendition keeps to, higher for the larger pictures', () => {
      const [high, middle, low] = video.representations.map((r) => r.bandwidth);
      expect(high).toBeGreaterThan(middle);
      expect(middle).toBeGreaterThan(low);
      for (const r of [...video.representations, ...audio.representations]) {
        const peak = Math.max(
          ...readdirSync(path.join(DASH, id))
            .filter((f) => f.startsWith(`segment-${r.id}-`))
            .map((f) => (statSync(path.join(DASH, id, f)).size * 8) / SEGMENT_SECONDS),
        );
        expect({ id: r.id, fits: peak <= r.bandwidth }).toEqual({ id: r.id, fits: true });
      }
    });

    it('starts every segment of every rendition at the same time, video on a keyframe', () => {
      const count = Math.ceil(manifest.duration / SEGMENT_SECONDS);
      for (const r of [...video.representations, ...audio.representations]) {
        expect(r.segmentSeconds).toBe(SEGMENT_SECONDS);
        const scale = timescale(readFileSync(path.join(DASH, id, `init-${r.id}.mp4`)));
        for (let n = 1; n <= count; n++) {
          const name = `segment-${r.id}-${String(n).padStart(3, '0')}.m4s`;
          const { start, sync } = segmentStart(readFileSync(path.join(DASH, id, name)));
          const expected = (n - 1) * SEGMENT_SECONDS;
          // Audio is cut between its frames of 1024 samples, and its decode times count the
          // encoder's priming frame too: it starts within three frames of the mark.
          const slack = r.id === 'audio' ? (3 * 1024) / scale : 0;
          expect({ name, off: Math.abs(start / scale - expected) <= slack }).toEqual({
            name,
            off: true,
          });
          if (r.id !== 'audio') expect({ name, sync }).toEqual({ name, sync: true });
        }
      }
    });

    it('has one English and one Spanish cue per spoken sentence, at the same times', () => {
      const sentences = lesson.slides.flatMap((slide) => slide.say);
      const [en, es] = ['en', 'es'].map((lang) =>
        readFileSync(path.join(DASH, id, `subtitles-${lang}.vtt`), 'utf8'),
      );
      expect(en.startsWith('WEBVTT\n\n')).toBe(true);
      expect(es.startsWith('WEBVTT\n\n')).toBe(true);
      const times = cueTimes(en);
      expect(cueTimes(es)).toEqual(times);
      expect(times.length).toBe(sentences.length);
      times.forEach(([start, end], i) => {
        expect(end).toBeGreaterThan(start);
        expect(start).toBeGreaterThanOrEqual(i ? times[i - 1][1] : 0);
      });
      expect(times.at(-1)![1]).toBeLessThanOrEqual(manifest.duration);
      const flat = (vtt: string) => vtt.replace(/\n(?!\n|\d+\n)/g, ' ');
      for (const [english, spanish] of sentences) {
        expect(flat(en)).toContain(english);
        expect(flat(es)).toContain(spanish);
      }
    });
  });
});
