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

/**
 * Adds the launch prelude to the exported page: a small script, written into the page's head
 * so that it runs as soon as the page is parsed, that sends the launch's first requests while
 * the bundle downloads (the service allows exactly the page's own inline scripts by their
 * hash), and preloads for the fonts the first screens draw with. Expo's own tags stay as they
 * are.
 */
export function addLaunchPrelude(dist, appConfig = exportedAppConfig()) {
  const { launchPreludeSource } = require('../src/services/launch/preludeSource');
  const source = launchPreludeSource(appConfig);
  if (/<\/script/i.test(source)) throw new Error('The launch prelude may not close its script');

  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`No </head> in ${page}`);
  const tags = [
    // Parsed before the bundle's tag, so the prelude always runs before the bundle.
    `<script>${source}</script>`,
    ...launchFontFiles(dist).map(
      (href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`,
    ),
  ];
  writeFileSync(page, html.replace('</head>', `${tags.join('')}</head>`));
}

/** Where the export keeps its scripts, as the page names them. */
const SCRIPTS_PATH = '/_expo/static/js/web/';
const ENTRY_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;

/**
 * Joins the scripts the exported page loads at start (the bundler's runtime, the modules its
 * chunks share, the entry) into one file, so that the page asks for its code once: deferred
 * scripts run one after another in page order, as the joined file runs them. The chunks
 * loaded later name only themselves, so nothing else refers to the files joined.
 */
export function joinEntryScripts(dist) {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const sources = [...html.matchAll(ENTRY_SCRIPT)].map((match) => match[1]);
  if (sources.length < 2) return;
  const files = sources.map((source) => join(dist, source));
  const joined = files.map((file) => readFileSync(file, 'utf8').trimEnd()).join('\n');
  const name = `index-${createHash('md5').update(joined).digest('hex')}.js`;
  writeFileSync(join(dist, SCRIPTS_PATH, name), joined);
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
