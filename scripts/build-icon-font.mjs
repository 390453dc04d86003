// Builds src/assets/fonts/icomoon.ttf from the icon selection document.
//
// Each glyph is drawn at its code point with its advance width (`width`, else the grid height).
// All paths of a single-colour glyph are merged into one outline; of a multicolour glyph the
// first layer goes to `code` and every further layer to its own entry of `codes`, so `code`
// always draws the whole silhouette in one colour. The output is deterministic: the same
// document always gives the same bytes.
//
// Usage: node scripts/build-icon-font.mjs
import { Buffer } from 'node:buffer';
import { readFile, writeFile } from 'node:fs/promises';
import { Readable } from 'node:stream';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const selectionPath = join(root, 'src/theme/icons/iconSelection.json');
const outputPath = join(root, 'src/assets/fonts/icomoon.ttf');

const selection = JSON.parse(await readFile(selectionPath, 'utf8'));
const { fontPref } = selection.preferences;
const fontFamily = fontPref.metadata.fontFamily;
const emSize = fontPref.metrics.emSize;
const gridHeight = selection.height;
// The baseline sits this share of the em above the bottom of the design grid.
const descent = Math.round((emSize * fontPref.metrics.baseline) / 100);

if (gridHeight !== emSize) {
  throw new Error(
    `Grid height ${gridHeight} differs from em size ${emSize}; rescaling is not supported`,
  );
}

/** One font glyph per code point: [{ name, code, width, d }]. */
function glyphsOf(entry) {
  const { icon, properties } = entry;
  const width = icon.width ?? gridHeight;
  if (icon.isMulticolor && Array.isArray(properties.codes)) {
    return properties.codes.map((code, layer) => ({
      name: layer === 0 ? properties.name : `${properties.name}-layer${layer + 1}`,
      code,
      width,
      d: icon.paths[layer] ?? '',
    }));
  }
  return [{ name: properties.name, code: properties.code, width, d: icon.paths.join(' ') }];
}

function svgOf({ width, d }) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${gridHeight}" ` +
    `viewBox="0 0 ${width} ${gridHeight}"><path d="${d}"/></svg>`
  );
}

const glyphs = selection.icons.flatMap(glyphsOf);
const seen = new Map();
for (const glyph of glyphs) {
  if (seen.has(glyph.code)) {
    throw new Error(
      `Code point ${glyph.code} is used by "${seen.get(glyph.code)}" and "${glyph.name}"`,
    );
  }
  seen.set(glyph.code, glyph.name);
}

const svgFont = await new Promise((resolve, reject) => {
  const chunks = [];
  const fontStream = new SVGIcons2SVGFontStream({
    fontName: fontFamily,
    fontHeight: emSize,
    descent,
    normalize: false,
    log: () => {},
  });
  fontStream.on('data', (chunk) => chunks.push(chunk));
  fontStream.on('end', () => resolve(chunks.join('')));
  fontStream.on('error', reject);
  for (const glyph of glyphs) {
    const source = Readable.from([svgOf(glyph)]);
    source.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.code)] };
    fontStream.write(source);
  }
  fontStream.end();
});

const ttf = svg2ttf(svgFont, {
  // A fixed timestamp keeps the file byte-identical across builds.
  ts: 0,
  version: '1.0',
  copyright: 'Vellorin icon set',
  description: `${fontFamily} icon font built from iconSelection.json`,
  url: ' ',
});
const bytes = Buffer.from(ttf.buffer);
await writeFile(outputPath, bytes);

console.log(
  `Wrote ${relative(root, outputPath)}: family "${fontFamily}", em ${emSize}, ` +
    `ascent ${emSize - descent}, descent ${descent}, ${glyphs.length} glyphs ` +
    `from ${selection.icons.length} icons, ${bytes.length} bytes`,
);
for (const glyph of glyphs) {
  const hex = glyph.code.toString(16).toUpperCase();
  console.log(`  U+${hex}  ${String(glyph.width).padStart(4)}  ${glyph.name}`);
}
