// Builds the web app into dist/ when its inputs changed since the last build.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));
/** Where the web app is exported; VELLORIN_WEB_DIST moves it elsewhere (one folder per parallel run). */
export const webDist = process.env.VELLORIN_WEB_DIST || join(root, 'dist');
const stampFile = join(webDist, '.build-stamp');
const inputs = [
  'src',
  'plugins',
  'index.js',
  'app.config.ts',
  'babel.config.js',
  'package-lock.json',
];

function listFiles(path) {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => (name === '__tests__' ? [] : listFiles(join(path, name))));
}

/** Hash of every input file and of the build-time settings the app config reads. */
export function webInputsHash() {
  const hash = createHash('sha256');
  for (const file of inputs.flatMap((input) => listFiles(join(root, input)))) {
    hash.update(relative(root, file));
    hash.update(readFileSync(file));
  }
  for (const name of ['API_ROOT', 'APP_NAME', 'IMAGE_HOST', 'CDN_HOST', 'PLAYER_LICENSE_KEY']) {
    hash.update(`${name}=${process.env[name] ?? ''}`);
  }
  return hash.digest('hex');
}

export function ensureWebBuild({ force = false } = {}) {
  const hash = webInputsHash();
  const current = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : '';
  if (!force && current === hash && existsSync(join(webDist, 'index.html'))) {
    return false;
  }
  console.log(`Building the web app into ${webDist}…`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', webDist, '--clear'],
    { cwd: root, stdio: 'inherit' },
  );
  if (result.status !== 0) {
    throw new Error('The web build failed');
  }
  writeFileSync(stampFile, hash);
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureWebBuild({ force: process.argv.includes('--force') });
}
