// Prints the size of the web build's JavaScript, raw, gzipped and brotli-compressed, in KiB
// (1024 bytes) and kB (1000 bytes): the scripts index.html runs or preloads, its inline ones
// included (the initial JavaScript, with its total against the budget), then every further
// chunk, which the app loads when first needed.
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { ensureWebBuild, webDist } from '../webBuild.mjs';

/** Where the export keeps its scripts; left out of the names printed. */
const SCRIPTS_FOLDER = '_expo/static/js/web/';

/** Budget of the initial JavaScript, gzipped: 320 kB, which is 312.5 KiB. */
const INITIAL_GZIP_BUDGET = 320 * 1000;

ensureWebBuild();

const both = (bytes) =>
  `${(bytes / 1024).toFixed(1)} KiB = ${(bytes / 1000).toFixed(1)} kB`.padStart(22);

function sizes(body) {
  return {
    raw: body.length,
    gzip: gzipSync(body, { level: 9 }).length,
    brotli: brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }).length,
  };
}

function listJs(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return listJs(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

const line = (label, name, size) =>
  console.log(
    `${label.padEnd(8)} ${name.replace(SCRIPTS_FOLDER, '').padEnd(52)} raw ${both(size.raw)}  gzip ${both(size.gzip)}  brotli ${both(size.brotli)}`,
  );

const html = readFileSync(join(webDist, 'index.html'), 'utf8');
const fileOf = (src) => join(webDist, src.replace(/^\//, ''));
const initial = [
  ...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g),
  ...html.matchAll(/<link[^>]*\brel="preload"[^>]*\bas="script"[^>]*\bhref="([^"]+\.js)"/g),
].map((match) => fileOf(match[1]));
if (initial.length === 0) throw new Error(`No script in ${join(webDist, 'index.html')}`);
const inline = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)]
  .map((match) => match[1])
  .filter((text) => text.length > 0);

console.log(`Web build: ${webDist}`);
const total = { raw: 0, gzip: 0, brotli: 0 };
const count = (label, name, size) => {
  for (const kind of Object.keys(total)) total[kind] += size[kind];
  line(label, name, size);
};
inline.forEach((text, index) =>
  count('initial', `index.html inline script ${index + 1}`, sizes(Buffer.from(text))),
);
for (const file of initial) count('initial', relative(webDist, file), sizes(readFileSync(file)));
line('initial', 'total', total);
console.log(
  `initial JavaScript: ${both(total.gzip).trim()} gzip of a ${both(INITIAL_GZIP_BUDGET).trim()} budget` +
    (total.gzip > INITIAL_GZIP_BUDGET ? ' — OVER BUDGET' : ''),
);

const further = listJs(join(webDist, '_expo')).filter((file) => !initial.includes(file));
if (further.length === 0) console.log('lazy chunks: none');
for (const file of further) line('lazy', relative(webDist, file), sizes(readFileSync(file)));
