// Makes the exported web app installable and able to start without the network: the web app
// manifest with its icons, the page's tags for them, and the service worker that precaches the
// page and its files. Runs on a finished export (`node scripts/webApp.mjs <dist>`), after the
// page has its last tags, since the worker keeps the page exactly as it was built.
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = fileURLToPath(new URL('..', import.meta.url));

export const MANIFEST_PATH = '/manifest.webmanifest';
export const WORKER_PATH = '/sw.js';
const ICONS_FOLDER = 'icons';
/** The colour of the app's screens and of its icon's background. */
const APP_COLOR = '#020713';
/** Part of a maskable icon's side that its artwork may fill: the rest is its safe-zone margin. */
const MASKABLE_ARTWORK = 0.8;

/** Files the worker precaches, as paths inside the export (its source maps and notes are not). */
const PRECACHED = [
  'index.html',
  'manifest.webmanifest',
  'favicon.ico',
  '_expo/static/js/web/*.js',
  'assets/**/*.{ttf,otf,png,jpg,webp}',
  `${ICONS_FOLDER}/*.png`,
];
/** Names that carry a content hash (as the service's own test for them): their name is their revision. */
const HASHED_NAME = /[.-][0-9a-f]{16,}(?:@\d+(?:\.\d+)?x)?\.[A-Za-z0-9]+$/;

function appConfig() {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(root, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return { name: exp.name, icon: join(root, exp.icon) };
}

/** Writes one PNG under its content hash into the icons folder; gives its address. */
function writeHashed(dist, name, png) {
  const file = `${name}.${createHash('md5').update(png).digest('hex')}.png`;
  writeFileSync(join(dist, ICONS_FOLDER, file), png);
  return `/${ICONS_FOLDER}/${file}`;
}

/** The app icon's sizes the manifest and the page name, made from the app icon. */
async function writeIcons(dist, iconFile) {
  const sharp = require('sharp');
  mkdirSync(join(dist, ICONS_FOLDER), { recursive: true });
  const resized = (size) => sharp(iconFile).resize(size, size).png({ compressionLevel: 9 });
  const maskable = async (size) => {
    const inner = Math.round(size * MASKABLE_ARTWORK);
    const margin = Math.floor((size - inner) / 2);
    const artwork = await resized(inner).toBuffer();
    return sharp(artwork)
      .extend({
        top: margin,
        left: margin,
        bottom: size - inner - margin,
        right: size - inner - margin,
        background: APP_COLOR,
      })
      .png({ compressionLevel: 9 })
      .toBuffer();
  };
  return {
    icon192: writeHashed(dist, 'icon-192', await resized(192).toBuffer()),
    icon512: writeHashed(dist, 'icon-512', await resized(512).toBuffer()),
    maskable512: writeHashed(dist, 'icon-maskable-512', await maskable(512)),
    // iOS draws the home-screen icon from this one, and rounds its corners itself.
    appleTouch: writeHashed(dist, 'apple-touch-icon', await resized(180).toBuffer()),
  };
}

/** The manifest, its icons and the page's tags for them. */
export async function addWebAppManifest(dist, config = appConfig()) {
  const icons = await writeIcons(dist, config.icon);
  const manifest = {
    id: '/',
    name: config.name,
    short_name: config.name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: APP_COLOR,
    background_color: APP_COLOR,
    icons: [
      { src: icons.icon192, sizes: '192x192', type: 'image/png' },
      { src: icons.icon512, sizes: '512x512', type: 'image/png' },
      { src: icons.maskable512, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
  writeFileSync(join(dist, MANIFEST_PATH), `${JSON.stringify(manifest, null, 2)}\n`);

  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`No </head> in ${page}`);
  const tags = [
    `<link rel="manifest" href="${MANIFEST_PATH}">`,
    `<meta name="theme-color" content="${APP_COLOR}">`,
    `<link rel="apple-touch-icon" href="${icons.appleTouch}">`,
  ];
  writeFileSync(page, html.replace('</head>', `${tags.join('')}</head>`));
}

/**
 * Bundles the worker's source and writes it as the export's `sw.js`, with the list of files it
 * precaches: hashed names as they are, every other file with the hash of its content as its
 * revision. Gives what it precaches.
 */
export async function buildServiceWorker(dist) {
  const { build } = require('esbuild');
  const { injectManifest } = require('workbox-build');
  const folder = mkdtempSync(join(tmpdir(), 'vellorin-worker-'));
  try {
    const bundled = join(folder, 'serviceWorker.js');
    await build({
      entryPoints: [join(root, 'src', 'worker', 'serviceWorker.ts')],
      outfile: bundled,
      bundle: true,
      format: 'iife',
      minify: true,
      target: 'es2020',
      // Workbox drops its development logging from a production bundle.
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'warning',
    });
    const { count, size, warnings } = await injectManifest({
      swSrc: bundled,
      swDest: join(dist, WORKER_PATH),
      globDirectory: dist,
      globPatterns: PRECACHED,
      // The export keeps the pictures of the packages it bundles under assets/node_modules.
      globIgnores: [],
      dontCacheBustURLsMatching: HASHED_NAME,
      // The joined start script is larger than Workbox's default limit.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    });
    if (warnings.length > 0) throw new Error(`The service worker build warned: ${warnings}`);
    return { count, size };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

async function main(dist) {
  if (!dist) throw new Error('Usage: node scripts/webApp.mjs <export folder>');
  await addWebAppManifest(dist);
  const { count, size } = await buildServiceWorker(dist);
  console.log(`Service worker: ${count} files precached, ${(size / 1000).toFixed(1)} kB`);
}

// Not awaited at the top, so that the journeys can load this file's functions.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main(process.argv[2]).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
