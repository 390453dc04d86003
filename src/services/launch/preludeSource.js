// Builds the launch prelude (launchPrelude.ts) for one build: the app's own modules bundled into
// one small script for the exported page. Plain CommonJS, so that the build script can load it.
const { dirname } = require('node:path');
const { buildSync } = require('esbuild');

/**
 * The prelude's source for one build: `apiRoot` and `appName` as the app config gives them (an
 * empty API root means the page's own origin, as in the app), `version` the app version.
 */
function launchPreludeSource({ apiRoot, appName, version }) {
  const build = JSON.stringify({ apiRoot, appName, version });
  const { outputFiles } = buildSync({
    stdin: {
      // Once run, the script takes itself out of the page, which then holds no inline script.
      contents: [
        `import { startLaunchRequests } from './launchPrelude';`,
        `startLaunchRequests(${build});`,
        'document.currentScript?.remove();',
      ].join('\n'),
      resolveDir: dirname(require.resolve('./launchPrelude.ts')),
      sourcefile: 'prelude.ts',
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
  });
  return outputFiles[0].text.trim();
}

module.exports = { launchPreludeSource };
