// Builds the web app into dist/ when its inputs changed since the last build.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);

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
  'package.json',
  'package-lock.json',
  'scripts/webBuild.mjs',
  'scripts/webApp.mjs',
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

/** The app config's values that the exported page needs, read as the export read them. */
function exportedAppConfig() {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(root, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return {
    apiRoot: exp.extra?.apiRoot ?? '',
    appName: exp.extra?.appName || 'vellorin',
    version: exp.version ?? '',
  };
}

/** The exported file of each font the first screens draw with (named after its family). */
function launchFontFiles(dist) {
  const fontsFolder = join(dist, 'assets', 'src', 'assets', 'fonts');
  const exported = existsSync(fontsFolder) ? readdirSync(fontsFolder) : [];
  return require('../src/theme/fonts/launchFonts.json').map((family) => {
    const file = exported.find((name) => name.startsWith(`${family}.`) && name.endsWith('.ttf'));
    if (!file) throw new Error(`The export holds no font file for ${family}`);
    return `/assets/src/assets/fonts/${file}`;
  });
}

/** Where the export keeps its scripts, as the page names them. */
const SCRIPTS_PATH = '/_expo/static/js/web/';
const ENTRY_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;

/** The bundler's file of the modules that only the chunks loaded later share. */
const SHARED_CHUNK = /\/__common-[0-9a-f]+\.js$/;

/**
 * Joins the scripts the exported page loads at start (the bundler's runtime and the entry) into
 * one file, so that the page asks for its code once: deferred scripts run one after another in
 * page order, as the joined file runs them. The modules that only the chunks loaded later share
 * are no part of the start: they go at the head of each of those chunks instead, since the
 * runtime defines a module only once, whichever chunk brings it first. The chunks name only
 * themselves, so nothing else refers to the files joined.
 */
export function joinEntryScripts(dist) {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const sources = [...html.matchAll(ENTRY_SCRIPT)].map((match) => match[1]);
  if (sources.length < 2) return;
  const shared = sources.filter((source) => SHARED_CHUNK.test(source));
  const files = sources
    .filter((source) => !shared.includes(source))
    .map((source) => join(dist, source));
  const joined = files.map((file) => readFileSync(file, 'utf8').trimEnd()).join('\n');
  const name = `index-${createHash('md5').update(joined).digest('hex')}.js`;
  const folder = join(dist, SCRIPTS_PATH);
  if (shared.length > 0) {
    // Without the comments naming the shared file's own source map.
    const sharedModules = shared
      .map((source) =>
        readFileSync(join(dist, source), 'utf8')
          .replace(/^\/\/# .*$/gm, '')
          .trim(),
      )
      .join('\n');
    const later = readdirSync(folder)
      .filter((file) => file.endsWith('.js'))
      .map((file) => join(folder, file))
      .filter((file) => !sources.some((source) => join(dist, source) === file));
    for (const file of later)
      writeFileSync(file, `${sharedModules}\n${readFileSync(file, 'utf8')}`);
    shared.forEach((source) => rmSync(join(dist, source)));
  }
  writeFileSync(join(folder, name), joined);
  files.forEach((file) => rmSync(file));
  let isFirst = true;
  const tag = `<script src="${SCRIPTS_PATH}${name}" defer></script>`;
  writeFileSync(
    page,
    html.replace(ENTRY_SCRIPT, () => {
      const replacement = isFirst ? tag : '';
      isFirst = false;
      return replacement;
    }),
  );
}

/**
 * Adds the launch prelude to the exported page: a small script, written into the page's head
 * so that it runs as soon as the page is parsed, that starts the launch's requests in a worker
 * while the bundle downloads (the service allows exactly the page's own inline scripts by their
 * hash) and then runs the bundle, which the head preloads in place of its script tag; and
 * preloads for the fonts the first screens draw with. Expo's other tags stay as they are.
 */
export function addLaunchPrelude(dist, appConfig = exportedAppConfig()) {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`No </head> in ${page}`);
  const entries = [...html.matchAll(ENTRY_SCRIPT)];
  if (entries.length !== 1) throw new Error(`Expected one entry script in ${page}`);
  const bundleAddress = entries[0][1];

  const { launchPreludeSource } = require('../src/services/launch/preludeSource');
  const source = launchPreludeSource(appConfig, bundleAddress);
  if (/<\/script/i.test(source)) throw new Error('The launch prelude may not close its script');
  const tags = [
    `<link rel="preload" as="script" href="${bundleAddress}">`,
    `<script>${source}</script>`,
    ...launchFontFiles(dist).map(
      (href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`,
    ),
  ];
  writeFileSync(page, html.replace(ENTRY_SCRIPT, '').replace('</head>', `${tags.join('')}</head>`));
}

/**
 * Exports the web app into `dist`, joins its start scripts, adds the launch prelude, then the
 * manifest and the service worker (last: the worker precaches the finished page).
 */
export function exportWeb(dist = webDist) {
  console.log(`Building the web app into ${dist}…`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
    { cwd: root, stdio: 'inherit' },
  );
  if (result.status !== 0) {
    throw new Error('The web build failed');
  }
  joinEntryScripts(dist);
  addLaunchPrelude(dist);
  const webApp = spawnSync(process.execPath, [join(root, 'scripts', 'webApp.mjs'), dist], {
    cwd: root,
    stdio: 'inherit',
  });
  if (webApp.status !== 0) throw new Error('The web app manifest or service worker failed');
}

export function ensureWebBuild({ force = false } = {}) {
  const hash = webInputsHash();
  const current = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : '';
  if (!force && current === hash && existsSync(join(webDist, 'index.html'))) {
    return false;
  }
  exportWeb(webDist);
  writeFileSync(stampFile, hash);
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureWebBuild({ force: process.argv.includes('--force') });
}
