// The web page's first script, written at export time (scripts/webBuild.mjs): it starts the
// request for the infrastructure document while the app's bundle downloads, with the address
// and headers the bootstrap would send, and leaves the pending answer for the bootstrap to
// take (earlyInfrastructure.web.ts). Plain CommonJS, like the policy it embeds, so that the
// build script can load it.
const { LOCAL_HOSTS, apiRootProblem, isLocalHost } = require('../config/apiRootPolicy');

/** Where the page leaves its early request. */
const EARLY_INFRASTRUCTURE_KEY = '__vellorinEarlyInfrastructure';

/**
 * The headers the global fetcher sends on the web: the JSON middleware's Content-Type and the
 * identity headers (the browser sends its own User-Agent).
 */
function infrastructureHeaders(version) {
  return {
    'Content-Type': 'application/json',
    'x-client-version': version,
    'x-platform': 'mobile_android',
  };
}

/**
 * The prelude's source for one build: `apiRoot` and `appName` as the app config gives them
 * (an empty API root means the page's own origin, as in the app), `version` the app version.
 */
function infrastructurePreludeSource({ apiRoot, appName, version }) {
  return `// Starts the infrastructure request while the app's bundle downloads; the app takes it.
(() => {
  const LOCAL_HOSTS = new Set(${JSON.stringify([...LOCAL_HOSTS])});
  ${isLocalHost.toString()}
  ${apiRootProblem.toString()}
  const root = (${JSON.stringify(apiRoot)} || window.location.origin).replace(/\\/+$/, '');
  // A release bundle sends nothing to an address it may not use; the page neither.
  if (apiRootProblem(root, true) !== null) return;
  const address = root + '/v1/infrastructure/' + ${JSON.stringify(appName)};
  const headers = ${JSON.stringify(infrastructureHeaders(version))};
  const controller = new AbortController();
  const response = fetch(address, { headers, signal: controller.signal });
  // The app settles it; until then a failure is no unhandled rejection.
  response.catch(() => {});
  window[${JSON.stringify(EARLY_INFRASTRUCTURE_KEY)}] = { address, headers, response, controller };
})();
`;
}

module.exports = { EARLY_INFRASTRUCTURE_KEY, infrastructureHeaders, infrastructurePreludeSource };
