// Prints the size of the web build's JavaScript: the entry bundles that index.html loads,
// raw and gzipped, then every further chunk the build holds.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureWebBuild, webDist } from '../webBuild.mjs';

ensureWebBuild();

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

function sizes(file) {
  const body = readFileSync(file);
  return { raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
}

function listJs(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return listJs(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

const html = readFileSync(join(webDist, 'index.html'), 'utf8');
const entries = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((match) =>
  join(webDist, match[1].replace(/^\//, '')),
);
if (entries.length === 0) throw new Error(`No script in ${join(webDist, 'index.html')}`);

console.log(`Web build: ${webDist}`);
let total = { raw: 0, gzip: 0 };
for (const file of entries) {
  const size = sizes(file);
  total = { raw: total.raw + size.raw, gzip: total.gzip + size.gzip };
  console.log(`entry  ${relative(webDist, file)}  raw ${kib(size.raw)}  gzip ${kib(size.gzip)}`);
}
if (entries.length > 1) console.log(`entry total  raw ${kib(total.raw)}  gzip ${kib(total.gzip)}`);

const further = listJs(join(webDist, '_expo')).filter((file) => !entries.includes(file));
if (further.length === 0) console.log('further chunks: none');
for (const file of further) {
  const size = sizes(file);
  console.log(`chunk  ${relative(webDist, file)}  raw ${kib(size.raw)}  gzip ${kib(size.gzip)}`);
}
