// Builds the Android bundle and checks the Android project the app config generates, without
// an Android SDK: `expo export --platform android` and `expo prebuild --platform android` run
// in a temporary copy of the project (never into the worktree's android/), then the generated
// manifest, build file and backup rules are read. Exits non-zero when any check fails.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { evaluateBackupRules } from './backupRules.mjs';

const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');
const { getConfig } = require('expo/config');

const root = fileURLToPath(new URL('../..', import.meta.url));
// The project as prebuild and the bundler see it: its top-level files and these folders.
const PROJECT_FOLDERS = ['src', 'plugins'];
const PACKAGE = 'com.draskel.vellorin';
const SCHEME = 'draskel';
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
// What must never reach a backup: the token store (expo-secure-store's preferences file) and
// the preference store (AsyncStorage's database).
const PRIVATE_STORES = [
  { domain: 'sharedpref', path: 'SecureStore.xml', what: 'the token store' },
  { domain: 'database', path: 'RKStorage', what: 'the preference store' },
];
const RELEASE_ENV = { APP_VARIANT: 'release', API_ROOT: 'https://api.vellorin.example' };

/** A copy of the project in a fresh temporary folder, sharing the installed packages. */
function copyProject(parent, name) {
  const copy = join(parent, name);
  for (const entry of readdirSync(root)) {
    const from = join(root, entry);
    if (statSync(from).isFile()) cpSync(from, join(copy, entry));
  }
  for (const folder of PROJECT_FOLDERS) {
    cpSync(join(root, folder), join(copy, folder), {
      recursive: true,
      filter: (path) => !/[\\/]__tests__([\\/]|$)/.test(path),
    });
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

/** Runs an expo command in `cwd`; resolves with its exit status and output. */
function expo(cwd, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', ...args], {
      cwd,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => resolve({ status, output }));
  });
}

const results = [];
function check(name, ok, detail = '') {
  results.push(ok);
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${detail ? ` — ${detail}` : ''}`);
}

function listFiles(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

async function checkBundle(exportDir, { status, output }) {
  const bundles = listFiles(join(exportDir, '_expo', 'static', 'js', 'android')).filter((file) =>
    /\.(hbc|js)$/.test(file),
  );
  const bytes = bundles.reduce((sum, file) => sum + statSync(file).size, 0);
  check(
    'the Android bundle builds',
    status === 0 && bytes > 0,
    status === 0
      ? `${(bytes / 1024 / 1024).toFixed(1)} MB`
      : output.trim().split('\n').slice(-15).join('\n'),
  );
}

/** The activity that opens the app. */
function mainActivity(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return (application.activity ?? []).find((activity) =>
    (activity['intent-filter'] ?? []).some((filter) =>
      (filter.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.MAIN'),
    ),
  );
}

async function checkProject(project, appConfig) {
  const app = join(project, 'android', 'app');
  const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');
  check(
    `package name ${PACKAGE}`,
    gradle.includes(`applicationId '${PACKAGE}'`) && gradle.includes(`namespace '${PACKAGE}'`),
  );

  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(app, 'src', 'main', 'AndroidManifest.xml'),
  );
  const activity = mainActivity(manifest);
  const schemes = (activity?.['intent-filter'] ?? []).flatMap((filter) =>
    (filter.data ?? []).map((data) => data.$['android:scheme']),
  );
  check(`deep links with the scheme "${SCHEME}"`, schemes.includes(SCHEME), schemes.join(', '));
  check(
    'portrait orientation',
    activity?.$['android:screenOrientation'] === 'portrait',
    activity?.$['android:screenOrientation'],
  );

  // A release build merges the main manifest with the release one, if any; debug builds may
  // talk to the development machine in clear text.
  const releaseManifests = ['main', 'release']
    .map((variant) => join(app, 'src', variant, 'AndroidManifest.xml'))
    .filter(existsSync);
  const cleartext = releaseManifests.filter((file) =>
    /usesCleartextTraffic\s*=\s*"true"/.test(readFileSync(file, 'utf8')),
  );
  check('no cleartext traffic in a release build', cleartext.length === 0, cleartext.join(', '));

  const permissions = manifest.manifest['uses-permission'] ?? [];
  const kept = BLOCKED_PERMISSIONS.filter((name) =>
    permissions.some((p) => p.$['android:name'] === name && p.$['tools:node'] !== 'remove'),
  );
  check('unused permissions blocked', kept.length === 0, kept.join(', '));

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  for (const [attribute, root] of [
    ['android:fullBackupContent', 'full-backup-content'],
    ['android:dataExtractionRules', 'data-extraction-rules'],
  ]) {
    const reference = application.$[attribute] ?? '';
    const file = join(app, 'src', 'main', 'res', 'xml', `${reference.replace('@xml/', '')}.xml`);
    if (!reference.startsWith('@xml/') || !existsSync(file)) {
      check(`${attribute} names the app's rules`, false, reference || 'not set');
      continue;
    }
    const sections = evaluateBackupRules(
      (await XML.readXMLAsync({ path: file }))[root] ?? {},
      root,
    );
    for (const { name, backedUp, lintErrors } of sections) {
      const leaked = PRIVATE_STORES.filter((store) => backedUp(store.domain, store.path));
      check(
        `${name}: token store and preference store left out`,
        leaked.length === 0,
        leaked.map((store) => store.what).join(', '),
      );
      check(`${name}: rules pass the release lint`, lintErrors.length === 0, lintErrors.join('; '));
    }
  }

  const plugins = (appConfig.plugins ?? []).map((plugin) => [plugin].flat()[0]);
  if (plugins.includes('expo-video')) {
    check(
      'the player may go picture-in-picture',
      activity?.$['android:supportsPictureInPicture'] === 'true',
    );
  }
}

async function main() {
  const started = Date.now();
  const parent = mkdtempSync(join(tmpdir(), 'vellorin-android-'));
  try {
    const project = copyProject(parent, 'project');
    const unconfigured = copyProject(parent, 'unconfigured');
    const exportDir = join(parent, 'export');
    const appConfig = getConfig(root, { skipSDKVersionRequirement: true }).exp;

    const [bundle, prebuild, refused] = await Promise.all([
      expo(project, ['export', '--platform', 'android', '--output-dir', exportDir]),
      expo(project, ['prebuild', '--platform', 'android', '--no-install'], RELEASE_ENV),
      expo(unconfigured, ['prebuild', '--platform', 'android', '--no-install'], {
        APP_VARIANT: 'release',
        API_ROOT: '',
      }),
    ]);

    await checkBundle(exportDir, bundle);
    check(
      'a release build without API_ROOT is refused',
      refused.status !== 0 && refused.output.includes('need API_ROOT'),
      refused.status === 0 ? 'prebuild succeeded' : '',
    );
    if (prebuild.status !== 0) {
      check('the release Android project generates', false, prebuild.output.trim());
    } else {
      await checkProject(project, appConfig);
    }
  } finally {
    rmSync(parent, { recursive: true, force: true });
  }
  const failed = results.filter((ok) => !ok).length;
  console.log(
    `${results.length - failed} of ${results.length} Android checks passed in ` +
      `${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  process.exitCode = failed === 0 ? 0 : 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
