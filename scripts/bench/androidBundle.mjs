// Exports the Android bundle of the project it is run from (the current directory, or the
// folder given as its first argument) and prints:
//   - each Android bundle file under _expo/static/js/android/ (Hermes bytecode .hbc, and with
//     the second export the plain .js), its size in bytes, KiB (1024 bytes) and kB (1000 bytes),
//     and gzipped;
//   - the number of modules in the bundle, counted two ways and named as such: the `sources` of
//     the bytecode bundle's source map (which include Metro's prelude and polyfills), and the
//     `__d(` module definitions in the --no-bytecode JS bundle; plus Metro's own count, as its
//     "Bundled … (N modules)" line prints it;
//   - how many of the source map's modules come from each of ramda, @native-html/*,
//     react-native-render-html, @jsamr/*, css-to-react-native, htmlparser2, domhandler,
//     domutils, entities, urijs and stringify-entities (every installed copy of each);
//   - the total of the HTML renderer (@native-html/render, or its predecessor
//     react-native-render-html) and its dependencies: every module under
//     @native-html, react-native-render-html, @jsamr and ramda, and under the other
//     node_modules packages of the bundle that the renderer's dependency tree (per
//     package-lock.json) brings in and that no other package of the bundle, nor the project
//     itself, depends on; each such package is listed with its count;
//   - the top 15 packages by module count (the project's own files counted as "(project)").
// Runs two exports (`npx expo export --platform android --source-maps`, then the same with
// --no-bytecode) into a fresh temporary folder, which it removes at the end. No dependencies
// beyond Node and the project's own Expo.
// Run: npm run bench:android [-- projectRoot]     (ANDROID_BUNDLE_NO_JS=1 skips the second export)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(process.argv[2] ?? process.cwd());
if (!existsSync(join(root, 'package.json'))) {
  console.error(`No package.json in ${root}: run this from the project root, or pass it.`);
  process.exit(2);
}
const BUNDLE_FOLDER = join('_expo', 'static', 'js', 'android');
const NAMED = [
  'ramda',
  '@native-html/*',
  'react-native-render-html',
  '@jsamr/*',
  'css-to-react-native',
  'htmlparser2',
  'domhandler',
  'domutils',
  'entities',
  'urijs',
  'stringify-entities',
];
/** Counted in the renderer's total whatever the dependency tree says. */
const RENDERER_ALWAYS = ['react-native-render-html', '@native-html/*', '@jsamr/*', 'ramda'];
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const RENDERER = ['@native-html/render', 'react-native-render-html'].find(
  (name) => manifest.dependencies?.[name],
);

const kib = (bytes) =>
  `${bytes} bytes = ${(bytes / 1024).toFixed(1)} KiB = ${(bytes / 1000).toFixed(1)} kB`;
const matches = (name, pattern) =>
  pattern.endsWith('/*') ? name.startsWith(pattern.slice(0, -1)) : name === pattern;

function exportAndroid(outDir, extraArgs) {
  const args = ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--source-maps'];
  args.push(...extraArgs);
  console.log(`$ npx ${args.join(' ')}`);
  const started = Date.now();
  const result = spawnSync('npx', args, {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) {
    console.error(output);
    throw new Error(`expo export ${extraArgs.join(' ')} failed (exit ${result.status})`);
  }
  const bundled = output.match(/Android Bundled[^\n]*/)?.[0]?.trim() ?? '(no "Bundled" line)';
  console.log(`  ${bundled}; export took ${((Date.now() - started) / 1000).toFixed(1)} s`);
  const folder = join(outDir, BUNDLE_FOLDER);
  const files = existsSync(folder) ? readdirSync(folder).map((name) => join(folder, name)) : [];
  const bundles = files.filter((file) => /\.(hbc|js)$/.test(file));
  if (bundles.length === 0) throw new Error(`No bundle in ${folder}`);
  for (const file of bundles) {
    const body = readFileSync(file);
    console.log(
      `  ${file.slice(outDir.length + 1)}\n    size ${kib(statSync(file).size)}; gzip ${kib(gzipSync(body, { level: 9 }).length)}`,
    );
  }
  return { bundles, maps: files.filter((file) => file.endsWith('.map')), bundled };
}

/** Where a source lives: the package install path and name, or the project itself. */
function packageOf(source) {
  let path = source.replace(/\\/g, '/');
  const rootPath = root.split(sep).join('/');
  if (path.startsWith(rootPath)) path = path.slice(rootPath.length);
  path = path.replace(/^\/+/, '');
  if (path.startsWith('\0') || path.startsWith('\u0000')) return { name: '(virtual)', install: '' };
  const parts = path.split('/');
  let last = -1;
  parts.forEach((part, index) => {
    if (part === 'node_modules') last = index;
  });
  if (last < 0) return { name: '(project)', install: '' };
  const scoped = parts[last + 1]?.startsWith('@');
  const name = parts.slice(last + 1, last + (scoped ? 3 : 2)).join('/');
  return { name, install: parts.slice(0, last + (scoped ? 3 : 2)).join('/') };
}

function readLock() {
  const file = join(root, 'package-lock.json');
  if (!existsSync(file)) return null;
  const lock = JSON.parse(readFileSync(file, 'utf8'));
  return lock.packages ?? null;
}

/** The install path a dependency `name` of the package at `from` resolves to, as Node finds it. */
function resolveIn(packages, from, name) {
  let base = from;
  for (;;) {
    const candidate = base ? `${base}/node_modules/${name}` : `node_modules/${name}`;
    if (packages[candidate]) return candidate;
    if (!base) return null;
    const cut = base.lastIndexOf('/node_modules/');
    base = cut < 0 ? '' : base.slice(0, cut);
  }
}

const depNames = (entry, withPeers) =>
  Object.keys({
    ...(entry?.dependencies ?? {}),
    ...(entry?.optionalDependencies ?? {}),
    ...(withPeers ? (entry?.peerDependencies ?? {}) : {}),
  });

/**
 * The install paths of the bundle that belong to the renderer: its own dependency tree
 * (dependencies, not peers), less every package that a bundle package outside that set, or the
 * project itself, also depends on, repeated until nothing changes.
 */
function rendererPackages(packages, inBundle) {
  const start = RENDERER && resolveIn(packages, '', RENDERER);
  if (!start) return { tree: new Set(), exclusive: new Set(), shared: new Map() };
  const tree = new Set([start]);
  const queue = [start];
  while (queue.length) {
    const from = queue.shift();
    for (const name of depNames(packages[from], false)) {
      const to = resolveIn(packages, from, name);
      if (to && !tree.has(to)) {
        tree.add(to);
        queue.push(to);
      }
    }
  }
  const project = packages[''] ?? {};
  const projectDeps = new Set(
    Object.keys({ ...(project.dependencies ?? {}), ...(project.optionalDependencies ?? {}) })
      .map((name) => resolveIn(packages, '', name))
      .filter(Boolean),
  );
  const exclusive = new Set([...tree].filter((path) => inBundle.has(path)));
  const shared = new Map();
  for (let changed = true; changed;) {
    changed = false;
    for (const path of exclusive) {
      if (path === start) continue;
      let by = projectDeps.has(path) ? '(project)' : null;
      for (const other of inBundle) {
        if (by) break;
        if (exclusive.has(other) || other === path) continue;
        if (depNames(packages[other], true).some((n) => resolveIn(packages, other, n) === path)) {
          by = other;
        }
      }
      if (by) {
        exclusive.delete(path);
        shared.set(path, by);
        changed = true;
      }
    }
  }
  return { tree, exclusive, shared };
}

function countModules(sources) {
  const byName = new Map();
  const byInstall = new Map();
  for (const source of sources) {
    const { name, install } = packageOf(source);
    byName.set(name, (byName.get(name) ?? 0) + 1);
    if (install) byInstall.set(install, (byInstall.get(install) ?? 0) + 1);
  }
  return { byName, byInstall };
}

function report(maps, jsBundles) {
  console.log('\nModules in the bundle:');
  const sources = [];
  for (const file of maps) {
    const map = JSON.parse(readFileSync(file, 'utf8'));
    const own = map.sections
      ? map.sections.flatMap((section) => section.map?.sources ?? [])
      : (map.sources ?? []);
    console.log(`  source map ${file.split(/[\\/]/).pop()}: ${own.length} sources`);
    sources.push(...own);
  }
  const unique = [...new Set(sources)];
  console.log(
    `  total: ${unique.length} modules (distinct source-map sources, Metro's prelude and polyfills included` +
      `, ${unique.filter((s) => packageOf(s).name === '(virtual)').length} of them virtual)`,
  );
  for (const file of jsBundles) {
    const text = readFileSync(file, 'utf8');
    console.log(
      `  ${file.split(/[\\/]/).pop()} (--no-bytecode JS): ${(text.match(/\b__d\(/g) ?? []).length} \`__d(\` module definitions`,
    );
  }

  const { byName, byInstall } = countModules(unique);
  console.log('\nModules per named package (source-map sources, every installed copy):');
  for (const pattern of NAMED) {
    const names = [...byName.keys()].filter((name) => matches(name, pattern)).sort();
    const total = names.reduce((sum, name) => sum + byName.get(name), 0);
    const installs = [...byInstall]
      .filter(([install]) => names.includes(packageOf(install + '/x').name))
      .map(([install, count]) => `${install} ${count}`);
    console.log(
      `  ${pattern.padEnd(26)} ${String(total).padStart(5)}` +
        (installs.length > 1 || pattern.endsWith('/*') ? `   (${installs.join(', ')})` : ''),
    );
  }

  const packages = readLock();
  const inBundle = new Set(byInstall.keys());
  const always = [...inBundle].filter((install) =>
    RENDERER_ALWAYS.some((pattern) => matches(packageOf(install + '/x').name, pattern)),
  );
  let exclusive = new Set();
  let shared = new Map();
  let tree = new Set();
  if (packages) ({ tree, exclusive, shared } = rendererPackages(packages, inBundle));
  else console.log('  (no package-lock.json: only the always-counted packages are in the total)');
  const renderer = new Set([...always, ...exclusive]);
  const rendererTotal = [...renderer].reduce((sum, install) => sum + byInstall.get(install), 0);
  console.log(
    `\nThe HTML renderer and its dependencies: ${rendererTotal} modules of ${unique.length} ` +
      `(${((rendererTotal / unique.length) * 100).toFixed(1)} %), in ${renderer.size} installed packages:`,
  );
  for (const install of [...renderer].sort((a, b) => byInstall.get(b) - byInstall.get(a))) {
    const why = tree.has(install) ? 'renderer tree, no other user' : 'always counted';
    console.log(`  ${String(byInstall.get(install)).padStart(5)}  ${install}   (${why})`);
  }
  const sharedInBundle = [...shared].filter(([install]) => !renderer.has(install));
  if (sharedInBundle.length) {
    console.log('  left out, in the renderer tree but also used elsewhere:');
    for (const [install, by] of sharedInBundle) {
      console.log(`  ${String(byInstall.get(install)).padStart(5)}  ${install}   (also ${by})`);
    }
  }

  console.log('\nTop 15 packages by module count:');
  [...byName]
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
    .slice(0, 15)
    .forEach(([name, count], index) =>
      console.log(`  ${String(index + 1).padStart(2)}. ${String(count).padStart(5)}  ${name}`),
    );
}

const work = mkdtempSync(join(tmpdir(), 'android-bundle-'));
let failed = false;
try {
  console.log(`Project: ${root}\nExport folder: ${work} (removed at the end)\n`);
  const bytecode = exportAndroid(join(work, 'bytecode'), []);
  let jsBundles = [];
  if (process.env.ANDROID_BUNDLE_NO_JS !== '1') {
    console.log('');
    const plain = exportAndroid(join(work, 'js'), ['--no-bytecode']);
    jsBundles = plain.bundles.filter((file) => file.endsWith('.js'));
  }
  const maps = bytecode.maps.length ? bytecode.maps : [];
  if (maps.length === 0) throw new Error('The bytecode export wrote no source map');
  report(maps, jsBundles);
} catch (error) {
  console.error(String(error?.stack ?? error));
  failed = true;
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exitCode = failed ? 1 : 0;
