// Draws the app's artwork as SVG and rasterises it with sharp into src/assets/images.
//
// Everything is vector geometry defined here (the wordmark's letters included), so the
// output does not depend on the fonts installed on the build machine.
//
// Usage: node scripts/build-images.mjs
import { Buffer } from 'node:buffer';
import { mkdir } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imagesDir = join(root, 'src/assets/images');

const BRAND = '#FBA60B';
const TEXT = '#f7f7f7';
const SCREEN_BACKGROUND = '#020713';

const num = (n) => String(Math.round(n * 1000) / 1000);

/** Closed polygon path whose corners are rounded with quadratic curves. */
function roundedPolygon(points, radii) {
  const n = points.length;
  let d = '';
  for (let i = 0; i < n; i++) {
    const prev = points[(i - 1 + n) % n];
    const cur = points[i];
    const next = points[(i + 1) % n];
    const l1 = Math.hypot(prev[0] - cur[0], prev[1] - cur[1]);
    const l2 = Math.hypot(next[0] - cur[0], next[1] - cur[1]);
    const r = Math.min(radii[i], l1 / 2, l2 / 2);
    const a = [cur[0] + ((prev[0] - cur[0]) * r) / l1, cur[1] + ((prev[1] - cur[1]) * r) / l1];
    const b = [cur[0] + ((next[0] - cur[0]) * r) / l2, cur[1] + ((next[1] - cur[1]) * r) / l2];
    d += `${i === 0 ? 'M' : 'L'}${num(a[0])} ${num(a[1])}`;
    d += `Q${num(cur[0])} ${num(cur[1])} ${num(b[0])} ${num(b[1])}`;
  }
  return d + 'Z';
}

// The mark on a 100-unit box: a leaf (two opposite corners fully rounded) with a play
// triangle cut out of it.
const LEAF = roundedPolygon(
  [
    [4, 4],
    [96, 4],
    [96, 96],
    [4, 96],
  ],
  [46, 13, 46, 13],
);
const PLAY = roundedPolygon(
  [
    [39, 29],
    [73, 50],
    [39, 71],
  ],
  [7, 7, 7],
);

/** The mark as an SVG group covering the square (x, y, size). */
const mark = (x, y, size) =>
  `<g transform="translate(${num(x)} ${num(y)}) scale(${num(size / 100)})">` +
  `<path d="${LEAF}${PLAY}" fill="${BRAND}" fill-rule="evenodd"/></g>`;

// Wordmark letters on a 100-unit cap height, as stroke centre lines for a stroke of 16.
const STROKE = 16;
const LETTERS = {
  V: { width: 84, d: 'M8 8L42 92L76 8' },
  E: { width: 64, d: 'M58 8H8V92H58M8 50H50' },
  L: { width: 60, d: 'M8 8V92H54' },
  O: { width: 100, d: 'M50 8A42 42 0 1 1 49.99 8Z' },
  R: { width: 74, d: 'M8 92V8H41A21 21 0 0 1 41 50H8M38 50L66 92' },
  I: { width: 16, d: 'M8 8V92' },
  N: { width: 80, d: 'M8 92V8L72 92V8' },
};
const TRACKING = 24;

function wordmark(word, x, y, capHeight) {
  const scale = capHeight / 100;
  let cursor = 0;
  let paths = '';
  for (const char of word) {
    const letter = LETTERS[char];
    paths += `<path transform="translate(${num(cursor)} 0)" d="${letter.d}"/>`;
    cursor += letter.width + TRACKING;
  }
  const group =
    `<g transform="translate(${num(x)} ${num(y)}) scale(${num(scale)})" fill="none" ` +
    `stroke="${TEXT}" stroke-width="${STROKE}" stroke-linecap="round" stroke-linejoin="round">` +
    `${paths}</g>`;
  return { group, width: (cursor - TRACKING) * scale };
}

const wordWidth = (word) =>
  [...word].reduce((sum, char) => sum + LETTERS[char].width, 0) + TRACKING * (word.length - 1);

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
  `viewBox="0 0 ${width} ${height}">${body}</svg>`;

function logoExpanded() {
  const width = 1000;
  const height = 300;
  const markSize = 196;
  const margin = (height - markSize) / 2;
  const gap = 44;
  const textX = margin + markSize + gap;
  const capHeight = ((width - margin - textX) / wordWidth('VELLORIN')) * 100;
  const text = wordmark('VELLORIN', textX, (height - capHeight) / 2, capHeight);
  // Transparent margins: the sign-in screen fits this picture into a box wider than a phone's
  // window, so the drawing keeps to the middle 70 %.
  const inset = 0.7;
  const shift = `translate(${(width * (1 - inset)) / 2} ${(height * (1 - inset)) / 2}) scale(${inset})`;
  return svg(
    width,
    height,
    `<g transform="${shift}">${mark(margin, margin, markSize)}${text.group}</g>`,
  );
}

function spinner() {
  const size = 256;
  const c = size / 2;
  const r = 100;
  const w = 22;
  // Quarter arc from twelve o'clock to three o'clock.
  const arc = `M${c} ${c - r}A${r} ${r} 0 0 1 ${c + r} ${c}`;
  return svg(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${TEXT}" stroke-opacity="0.18" stroke-width="${w}"/>` +
      `<path d="${arc}" fill="none" stroke="${BRAND}" stroke-width="${w}" stroke-linecap="round"/>`,
  );
}

const markOnly = (size, markSize, background) =>
  svg(
    size,
    size,
    (background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '') +
      mark((size - markSize) / 2, (size - markSize) / 2, markSize),
  );

// name, SVG source, output pixel size of the 1x file, extra densities
const outputs = [
  ['vellorin_logo.png', markOnly(256, 232), 256, [2, 3]],
  ['vellorin_logo_expanded.png', logoExpanded(), 1000, [2, 3]],
  ['spinner/spinnerProgressCircle.png', spinner(), 256, [2, 3]],
  ['icon.png', markOnly(1024, 600, SCREEN_BACKGROUND), 1024, []],
  // Launchers mask the foreground to a circle of about two thirds of its size.
  ['adaptive-icon.png', markOnly(1024, 470), 1024, []],
  ['splash-icon.png', markOnly(512, 400), 512, []],
  ['favicon.png', markOnly(48, 44), 48, []],
];

for (const [name, source, width, densities] of outputs) {
  for (const density of [1, ...densities]) {
    const file =
      density === 1
        ? join(imagesDir, name)
        : join(imagesDir, name.replace(/\.png$/, `@${density}x.png`));
    await mkdir(dirname(file), { recursive: true });
    const image = sharp(Buffer.from(source), {
      density: 72 * ((width * density) / widthOf(source)),
    });
    const info = await image.png({ compressionLevel: 9 }).toFile(file);
    console.log(`Wrote ${relative(root, file)} (${info.width}×${info.height})`);
  }
}

function widthOf(source) {
  return Number(/width="(\d+)"/.exec(source)[1]);
}
