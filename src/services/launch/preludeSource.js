// Builds the launch prelude (launchPrelude.ts) for one build: the app's own modules bundled into
// one small script for the exported page, carrying the launch worker's program (launchWorker.ts)
// as text, from which the page starts the worker without another request. Plain CommonJS, so
// that the build script can load it.
const { dirname } = require('node:path');
const { buildSync } = require('esbuild');

const here = dirname(require.resolve('./launchPrelude.ts'));
const OPTIONS = {
  bundle: true,
  write: false,
  format: 'iife',
  platform: 'browser',
  target: 'es2020',
  minify: true,
  legalComments: 'none',
};

/** One script from `contents`, resolved beside the prelude. */
function bundle(contents, sourcefile) {
  const { outputFiles } = buildSync({
    ...OPTIONS,
    stdin: { contents, resolveDir: here, sourcefile, loader: 'ts' },
  });
  return outputFiles[0].text.trim();
}

/** The launch worker's program. */
function launchWorkerSource() {
  return bundle(`import './launchWorker';`, 'worker.ts');
}

/**
 * The prelude's source for one build: `apiRoot` and `appName` as the app config gives them (an
 * empty API root means the page's own origin, as in the app), `version` the app version, and
 * `bundleAddress` the address of the app's bundle, which the prelude runs.
 */
function launchPreludeSource({ apiRoot, appName, version }, bundleAddress) {
  const build = JSON.stringify({ apiRoot, appName, version });
  const worker = JSON.stringify(launchWorkerSource());
  return bundle(
    [
      `import { startPage } from './launchPrelude';`,
      `startPage(${build}, ${worker}, ${JSON.stringify(bundleAddress)});`,
      // Once run, the script takes itself out of the page, which then holds no inline script.
      'document.currentScript?.remove();',
    ].join('\n'),
    'prelude.ts',
  );
}

module.exports = { launchPreludeSource, launchWorkerSource };
