// Builds the narrated lessons the local service streams, from the texts in lessons.json: for
// each lesson a run of slides (a title, then its points) with a spoken narration and a running
// time, as DASH under dash/<lesson id>/: three H.264 renditions (240p, 480p, 720p) with aligned
// 4 s segments, mono AAC speech, and English and Spanish WebVTT subtitles that follow the
// narration sentence by sentence.
//
// The output is kept in the repository, so the service and CI never need these tools; only a
// rebuild does (npm run build:lessons). It needs Debian's packages ffmpeg, espeak-ng and sox:
//   apt-get install -y ffmpeg espeak-ng sox
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// opentype.js ships no type declarations; only the calls used here are typed.
type Face = { getAdvanceWidth(text: string, size: number): number };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const opentype: { parse(buffer: ArrayBuffer): Face } = require('opentype.js');

type Sentence = [english: string, spanish: string];
interface Slide {
  heading: string;
  body: string;
  say: Sentence[];
}
interface Lesson {
  id: string;
  title: string;
  slides: Slide[];
}
interface Data {
  voice: { en: string; wordsPerMinute: number };
  lessons: Lesson[];
}

const HERE = __dirname;
const DASH_ROOT = path.join(HERE, 'dash');
const FONTS = path.join(HERE, '..', '..', 'src', 'assets', 'fonts');

const WIDTH = 1280;
const HEIGHT = 720;
const FPS = 24;
const SEGMENT_SECONDS = 4;
const MARGIN = 96;
const TEXT_WIDTH = WIDTH - 2 * MARGIN;
/** Lessons outside this range are refused: long enough to teach, short enough to keep. */
const SECONDS_RANGE = [60, 150] as const;

// Pauses around the narration, in seconds: before a slide's first sentence, between two of its
// sentences, and after its last one (longer on the last slide), so each slide can be read.
const LEAD_IN = 0.8;
const BETWEEN = 0.6;
const HOLD = 1.8;
const FINAL_HOLD = 3;

// The app's dark theme (src/theme/colors.ts).
const COLOURS = {
  background: '0x0b1120',
  brand: '0xFBA60B',
  text: '0xf7f7f7',
  grey: '0xB9B9B9',
  body: '0xcbd5e1',
  track: '0x1e293b',
};

/** Renditions, highest first; static slides need little, so the caps are low. */
const RENDITIONS = [
  { id: '720p', width: 1280, height: 720, crf: 23, maxKbps: 150 },
  { id: '480p', width: 854, height: 480, crf: 24, maxKbps: 90 },
  { id: '240p', width: 426, height: 240, crf: 25, maxKbps: 45 },
] as const;
const AUDIO = { id: 'audio', kbps: 48, rate: 48000 };
const SUBTITLES = [
  { lang: 'en', label: 'English' },
  { lang: 'es', label: 'Español' },
] as const;

const FONT_FILES = {
  bold: 'Graphik-Bold.ttf',
  medium: 'Graphik-Medium.ttf',
  regular: 'Graphik-Regular.ttf',
};
type Weight = keyof typeof FONT_FILES;
const faces = Object.fromEntries(
  Object.entries(FONT_FILES).map(([weight, file]) => {
    const bytes = readFileSync(path.join(FONTS, file));
    return [
      weight,
      opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length)),
    ];
  }),
) as Record<Weight, Face>;

const widthOf = (text: string, weight: Weight, size: number) =>
  faces[weight].getAdvanceWidth(text, size);

/** Words set into lines no wider than `width`, measured in the font ffmpeg draws with. */
function fill(text: string, weight: Weight, size: number, width: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/)) {
    const last = lines.at(-1);
    if (last !== undefined && widthOf(`${last} ${word}`, weight, size) <= width) {
      lines[lines.length - 1] = `${last} ${word}`;
    } else {
      lines.push(word);
    }
  }
  return lines;
}

/** As few lines as fit the text width, made as even as they can be (no word left alone). */
function wrap(text: string, weight: Weight, size: number): string[] {
  const count = fill(text, weight, size, TEXT_WIDTH).length;
  let width = TEXT_WIDTH;
  while (width > 200 && fill(text, weight, size, width - 8).length === count) width -= 8;
  return fill(text, weight, size, width);
}

function run(command: string, args: string[]): string {
  return execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
}

const samplesOf = (wav: string) => Number(run('soxi', ['-s', wav]).trim());

/** "01:05" for 65.4 s. */
const clock = (seconds: number) => {
  const whole = Math.floor(seconds);
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
};

/** "00:01:05.400", a WebVTT timestamp. */
const cueTime = (seconds: number) => {
  const ms = Math.round(seconds * 1000);
  const pad = (n: number, size = 2) => String(n).padStart(size, '0');
  return `${pad(Math.floor(ms / 3_600_000))}:${pad(Math.floor(ms / 60_000) % 60)}:${pad(Math.floor(ms / 1000) % 60)}.${pad(ms % 1000, 3)}`;
};

/** A cue's text in at most three balanced lines, each short enough to read at a glance. */
function cueLines(text: string): string {
  const words = text.split(' ');
  const count = Math.min(3, Math.ceil(text.length / 44));
  if (count <= 1) return text;
  const target = text.length / count;
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    const longer = line ? `${line} ${word}` : word;
    if (
      line &&
      lines.length < count - 1 &&
      Math.abs(longer.length - target) > Math.abs(line.length - target)
    ) {
      lines.push(line);
      line = word;
    } else {
      line = longer;
    }
  }
  return [...lines, line].join('\n');
}

interface Timed {
  slide: number;
  start: number;
  end: number;
  text: Sentence;
}

/**
 * Speaks every sentence, joins them with the pauses into one narration file, and gives each
 * slide's time span and each sentence's, taken from the sample counts so cues match the sound.
 */
function narrate(lesson: Lesson, voice: Data['voice'], work: string) {
  const pieces: string[] = [];
  const sentences: Timed[] = [];
  const slides: { start: number; end: number }[] = [];
  let rate = 0;
  let at = 0;
  lesson.slides.forEach((slide, s) => {
    const slideStart = at;
    slide.say.forEach((text, i) => {
      const spoken = path.join(work, `say-${s}-${i}.wav`);
      run('espeak-ng', ['-v', voice.en, '-s', String(voice.wordsPerMinute), '-w', spoken, text[0]]);
      rate ||= Number(run('soxi', ['-r', spoken]).trim());
      const before = i === 0 ? LEAD_IN : BETWEEN;
      const isLast = i === slide.say.length - 1;
      const after = isLast ? (s === lesson.slides.length - 1 ? FINAL_HOLD : HOLD) : 0;
      const padded = path.join(work, `piece-${s}-${i}.wav`);
      run('sox', [spoken, padded, 'pad', String(before), String(after)]);
      const speechStart = at + Math.round(before * rate) / rate;
      const speechEnd = speechStart + samplesOf(spoken) / rate;
      at += samplesOf(padded) / rate;
      sentences.push({ slide: s, start: speechStart, end: speechEnd, text });
      pieces.push(padded);
    });
    slides.push({ start: slideStart, end: at });
  });
  // The last slide holds on to a whole second, so the running time ends where the player's
  // own duration (rounded to seconds) does.
  const joined = path.join(work, 'joined.wav');
  run('sox', [...pieces, joined]);
  const samples = samplesOf(joined);
  const wav = path.join(work, 'narration.wav');
  run('sox', [joined, wav, 'pad', '0', `${Math.ceil(samples / rate) * rate - samples}s`]);
  const duration = samplesOf(wav) / rate;
  slides[slides.length - 1].end = duration;
  return { wav, duration, slides, sentences };
}

function writeSubtitles(folder: string, sentences: Timed[]) {
  SUBTITLES.forEach(({ lang }, language) => {
    const cues = sentences.map(({ start, end, text }, i) => {
      // Kept a little past the voice, never into the next sentence.
      const next = sentences[i + 1]?.start ?? Infinity;
      const until = Math.min(end + 0.4, next - 0.05);
      return `${i + 1}\n${cueTime(start)} --> ${cueTime(until)}\n${cueLines(text[language])}\n`;
    });
    writeFileSync(path.join(folder, `subtitles-${lang}.vtt`), `WEBVTT\n\n${cues.join('\n')}`);
  });
}

/** The filter graph that draws every slide, the progress bar and the running time. */
function slideGraph(lesson: Lesson, timing: ReturnType<typeof narrate>, work: string): string {
  let files = 0;
  const textFile = (content: string) => {
    const file = path.join(work, `text-${files++}.txt`);
    writeFileSync(file, content);
    return file;
  };
  const font = (weight: Weight) => path.join(work, FONT_FILES[weight]);
  const during = (start: number, end: number) =>
    `enable='gte(t,${start.toFixed(3)})*lt(t,${end.toFixed(3)})'`;
  const filters: string[] = [];
  const text = (
    content: string,
    {
      weight,
      size,
      colour,
      x,
      y,
      when,
      spacing = 0,
      expand = false,
    }: {
      weight: Weight;
      size: number;
      colour: string;
      x: string | number;
      y: number;
      when: string;
      spacing?: number;
      expand?: boolean;
    },
  ) =>
    filters.push(
      `drawtext=fontfile=${font(weight)}:textfile=${textFile(content)}:expansion=${expand ? 'normal' : 'none'}` +
        `:fontsize=${size}:fontcolor=${colour}:line_spacing=${spacing}:x=${x}:y=${y}:${when}`,
    );

  const { duration, slides } = timing;
  const total = clock(duration);
  const whole = during(0, duration + 1);
  const content = during(slides[1]?.start ?? duration, duration + 1);

  // The frame of every content slide: the brand, the lesson's name and the slide's number.
  text('VELLORIN', {
    weight: 'bold',
    size: 24,
    colour: COLOURS.brand,
    x: MARGIN,
    y: 60,
    when: content,
  });
  text(lesson.title, {
    weight: 'medium',
    size: 24,
    colour: COLOURS.grey,
    x: Math.round(MARGIN + widthOf('VELLORIN', 'bold', 24) + 20),
    y: 60,
    when: content,
  });
  filters.push(`drawbox=x=${MARGIN}:y=176:w=72:h=6:color=${COLOURS.brand}:t=fill:${content}`);

  lesson.slides.forEach((slide, s) => {
    const when = during(slides[s].start, slides[s].end);
    if (s === 0) {
      // The title slide: the lesson's name large, its line under it, the block centred.
      const titleLines = wrap(slide.heading, 'bold', 92);
      const bodyLines = wrap(slide.body, 'regular', 44);
      const height = 34 + titleLines.length * 110 + 24 + bodyLines.length * 62;
      const top = Math.round((HEIGHT - height) / 2) - 30;
      text('A VELLORIN LESSON', {
        weight: 'bold',
        size: 24,
        colour: COLOURS.brand,
        x: MARGIN,
        y: top,
        when,
      });
      text(titleLines.join('\n'), {
        weight: 'bold',
        size: 92,
        colour: COLOURS.text,
        x: MARGIN,
        y: top + 50,
        spacing: 18,
        when,
      });
      text(bodyLines.join('\n'), {
        weight: 'regular',
        size: 44,
        colour: COLOURS.body,
        x: MARGIN,
        y: top + 50 + titleLines.length * 110 + 24,
        spacing: 18,
        when,
      });
      return;
    }
    const count = `${s} / ${lesson.slides.length - 1}`;
    text(count, {
      weight: 'medium',
      size: 24,
      colour: COLOURS.grey,
      x: Math.round(WIDTH - MARGIN - widthOf(count, 'medium', 24)),
      y: 60,
      when,
    });
    const headingLines = wrap(slide.heading, 'bold', 72);
    text(headingLines.join('\n'), {
      weight: 'bold',
      size: 72,
      colour: COLOURS.text,
      x: MARGIN,
      y: 210,
      spacing: 14,
      when,
    });
    text(wrap(slide.body, 'regular', 48).join('\n'), {
      weight: 'regular',
      size: 48,
      colour: COLOURS.body,
      x: MARGIN,
      y: 210 + headingLines.length * 86 + 40,
      spacing: 22,
      when,
    });
  });

  // The running time, right-aligned above the bar: the elapsed time moves, the total stays.
  const totalText = ` / ${total}`;
  const split = Math.round(WIDTH - MARGIN - widthOf(totalText, 'medium', 30));
  text('%{eif:floor(t/60):d:2}:%{eif:mod(floor(t),60):d:2}', {
    weight: 'medium',
    size: 30,
    colour: COLOURS.text,
    x: `${split}-tw`,
    y: 604,
    when: whole,
    expand: true,
  });
  text(totalText, {
    weight: 'medium',
    size: 30,
    colour: COLOURS.grey,
    x: split,
    y: 604,
    when: whole,
  });

  const barY = 658;
  const graph = [
    `[0:v]drawbox=x=${MARGIN}:y=${barY}:w=${TEXT_WIDTH}:h=6:color=${COLOURS.track}:t=fill[track]`,
    // The filled bar slides in from the left edge; the margin is painted over it again.
    `[track][1:v]overlay=x='${MARGIN}-${TEXT_WIDTH}+${TEXT_WIDTH}*t/${duration.toFixed(3)}':y=${barY}:eval=frame,` +
      `drawbox=x=0:y=${barY}:w=${MARGIN}:h=6:color=${COLOURS.background}:t=fill,` +
      `${filters.join(',')},format=yuv420p,split=${RENDITIONS.length}${RENDITIONS.map((_, i) => `[s${i}]`).join('')}`,
    // 16:9 has no whole width at 480 and 240 lines: the scaler keeps the shape through the
    // pixels' aspect ratio, the same picture shape in every rendition.
    ...RENDITIONS.map(
      ({ width, height }, i) => `[s${i}]scale=${width}:${height}:flags=lanczos[v${i}]`,
    ),
  ];
  return graph.join(';\n');
}

function encode(folder: string, graphFile: string, wav: string, duration: number) {
  const gop = FPS * SEGMENT_SECONDS;
  const perRendition = RENDITIONS.flatMap(({ crf, maxKbps }, i) => [
    `-crf:v:${i}`,
    String(crf),
    `-maxrate:v:${i}`,
    `${maxKbps}k`,
    `-bufsize:v:${i}`,
    `${maxKbps * 2}k`,
  ]);
  const seconds = duration.toFixed(3);
  run('ffmpeg', [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    `color=c=${COLOURS.background}:s=${WIDTH}x${HEIGHT}:r=${FPS}:d=${seconds}`,
    '-f',
    'lavfi',
    '-i',
    `color=c=${COLOURS.brand}:s=${TEXT_WIDTH}x6:r=${FPS}:d=${seconds}`,
    '-i',
    wav,
    '-filter_complex_script',
    graphFile,
    ...RENDITIONS.flatMap((_, i) => ['-map', `[v${i}]`]),
    '-map',
    '2:a',
    '-t',
    seconds,
    '-c:v',
    'libx264',
    '-preset',
    'slow',
    '-tune',
    'stillimage',
    '-profile:v',
    'high',
    ...perRendition,
    // One keyframe at the start of every segment and nowhere else, the same in each rendition,
    // so a player can switch between them at any segment boundary.
    '-g',
    String(gop),
    '-keyint_min',
    String(gop),
    '-sc_threshold',
    '0',
    '-x264-params',
    `keyint=${gop}:min-keyint=${gop}:scenecut=0:open-gop=0`,
    '-c:a',
    'aac',
    '-ac',
    '1',
    '-ar',
    String(AUDIO.rate),
    '-b:a',
    `${AUDIO.kbps}k`,
    '-fflags',
    '+bitexact',
    '-map_metadata',
    '-1',
    '-f',
    'dash',
    '-seg_duration',
    String(SEGMENT_SECONDS),
    '-use_template',
    '1',
    '-use_timeline',
    '0',
    '-init_seg_name',
    'init-$RepresentationID$.mp4',
    '-media_seg_name',
    'segment-$RepresentationID$-$Number%03d$.m4s',
    '-adaptation_sets',
    'id=0,streams=v id=1,streams=a',
    path.join(folder, 'manifest.mpd'),
  ]);
}

/**
 * Gives the representations names instead of ffmpeg's numbers (the files too, so a file's name
 * tells its kind), sets each one's bandwidth to its busiest segment, and adds the subtitles.
 */
function finishManifest(folder: string, duration: number) {
  const names = [...RENDITIONS.map((r) => r.id), AUDIO.id];
  // The audio encoder's last frame can spill a few milliseconds past the end, into a segment
  // of its own that the manifest's duration leaves unnamed: it is dropped.
  const count = Math.ceil(duration / SEGMENT_SECONDS - 1e-9);
  for (const file of readdirSync(folder)) {
    const index = /^segment-\d+-(\d+)\.m4s$/.exec(file);
    if (index && Number(index[1]) > count) rmSync(path.join(folder, file));
  }
  const files = readdirSync(folder);
  let mpd = readFileSync(path.join(folder, 'manifest.mpd'), 'utf8');
  names.forEach((name, number) => {
    const own = files.filter(
      (f) => f.startsWith(`init-${number}.`) || f.startsWith(`segment-${number}-`),
    );
    let peak = 0;
    for (const file of own) {
      const renamed = file.replace(/^(init|segment)-\d+/, `$1-${name}`);
      renameSync(path.join(folder, file), path.join(folder, renamed));
      const index = /-(\d+)\.m4s$/.exec(file);
      if (!index) continue;
      const start = (Number(index[1]) - 1) * SEGMENT_SECONDS;
      const span = Math.max(1, Math.min(SEGMENT_SECONDS, duration - start));
      peak = Math.max(peak, (statSync(path.join(folder, renamed)).size * 8) / span);
    }
    mpd = mpd.replace(
      new RegExp(`<Representation id="${number}"([^>]*?) bandwidth="\\d+"`),
      `<Representation id="${name}"$1 bandwidth="${Math.ceil(peak / 1000) * 1000}"`,
    );
  });
  const text = SUBTITLES.map(({ lang, label }, i) => {
    const file = `subtitles-${lang}.vtt`;
    const bandwidth = Math.ceil((statSync(path.join(folder, file)).size * 8) / duration);
    return [
      `\t\t<AdaptationSet id="${2 + i}" contentType="text" mimeType="text/vtt" lang="${lang}">`,
      `\t\t\t<Role schemeIdUri="urn:mpeg:dash:role:2011" value="subtitle" />`,
      `\t\t\t<Label>${label}</Label>`,
      `\t\t\t<Representation id="subtitles-${lang}" bandwidth="${bandwidth}">`,
      `\t\t\t\t<BaseURL>${file}</BaseURL>`,
      `\t\t\t</Representation>`,
      `\t\t</AdaptationSet>`,
    ].join('\n');
  });
  mpd = mpd.replace('\t</Period>', `${text.join('\n')}\n\t</Period>`);
  if (!names.every((name) => mpd.includes(`<Representation id="${name}"`))) {
    throw new Error(`${folder}: the manifest's representations were not all renamed`);
  }
  writeFileSync(path.join(folder, 'manifest.mpd'), mpd);
}

function build(lesson: Lesson, voice: Data['voice']) {
  const work = mkdtempSync(path.join(tmpdir(), `lesson-${lesson.id}-`));
  try {
    for (const file of Object.values(FONT_FILES))
      copyFileSync(path.join(FONTS, file), path.join(work, file));
    const timing = narrate(lesson, voice, work);
    const [shortest, longest] = SECONDS_RANGE;
    if (timing.duration < shortest || timing.duration > longest) {
      throw new Error(
        `${lesson.id} lasts ${timing.duration.toFixed(1)} s, outside ${shortest}–${longest} s`,
      );
    }
    const folder = path.join(DASH_ROOT, lesson.id);
    rmSync(folder, { recursive: true, force: true });
    mkdirSync(folder, { recursive: true });
    const graphFile = path.join(work, 'graph.txt');
    writeFileSync(graphFile, slideGraph(lesson, timing, work));
    encode(folder, graphFile, timing.wav, timing.duration);
    writeSubtitles(folder, timing.sentences);
    finishManifest(folder, timing.duration);
    console.log(`${lesson.id}: ${timing.duration.toFixed(1)} s, ${lesson.slides.length} slides`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function main() {
  const data: Data = JSON.parse(readFileSync(path.join(HERE, 'lessons.json'), 'utf8'));
  const only = process.argv.slice(2);
  const unknown = only.filter((id) => !data.lessons.some((l) => l.id === id));
  if (unknown.length) throw new Error(`no lesson named ${unknown.join(', ')}`);
  // A full build leaves nothing else in the folder: lessons that were dropped go with it.
  if (!only.length) rmSync(DASH_ROOT, { recursive: true, force: true });
  for (const lesson of data.lessons) {
    if (!only.length || only.includes(lesson.id)) build(lesson, data.voice);
  }
  console.log(`total ${run('du', ['-sb', DASH_ROOT]).split('\t')[0]} bytes in ${DASH_ROOT}`);
}

main();
