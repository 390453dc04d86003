// Prints the size of the web build's JavaScript, raw, gzipped and brotli-compressed: the
// scripts index.html loads (the initial JavaScript, with its total against the budget), then
// every further chunk, which the app loads when first needed.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { ensureWebBuild, webDist } from '../webBuild.mjs';

/** Budget of the initial JavaScript, gzipped. */
const INITIAL_GZIP_BUDGET = 320 * 1024;

ensureWebBuild();

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`.padStart(11);

function sizes(file) {
  const body = readFileSync(file);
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
    `${label.padEnd(8)} ${name.padEnd(66)} raw ${kib(size.raw)}  gzip ${kib(size.gzip)}  brotli ${kib(size.brotli)}`,
  );

const html = readFileSync(join(webDist, 'index.html'), 'utf8');
const initial = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((match) =>
  join(webDist, match[1].replace(/^\//, '')),
);
if (initial.length === 0) throw new Error(`No script in ${join(webDist, 'index.html')}`);

console.log(`Web build: ${webDist}`);
const total = { raw: 0, gzip: 0, brotli: 0 };
for (const file of initial) {
  const size = sizes(file);
  for (const kind of Object.keys(total)) total[kind] += size[kind];
  line('initial', relative(webDist, file), size);
}
line('initial', 'total', total);
console.log(
  `initial JavaScript: ${(total.gzip / 1024).toFixed(1)} KiB gzip of a ${INITIAL_GZIP_BUDGET / 1024} KiB budget` +
    (total.gzip > INITIAL_GZIP_BUDGET ? ' — OVER BUDGET' : ''),
);

const further = listJs(join(webDist, '_expo')).filter((file) => !initial.includes(file));
if (further.length === 0) console.log('lazy chunks: none');
for (const file of further) line('lazy', relative(webDist, file), sizes(file));
