// Which service addresses a build may talk to. Release builds send nothing in clear text over
// the internet: plain http is allowed only to this device (loopback) or to the development
// machine as seen from the Android emulators. Plain CommonJS so that app.config.ts can load it.

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1', '10.0.2.2', '10.0.3.2']);

/** True for loopback addresses and the emulators' aliases of the development machine. */
function isLocalHost(hostname) {
  const host = String(hostname).toLowerCase();
  return LOCAL_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Returns a problem text when `address` may not be used as the service address, else null.
 * An empty address is allowed: the app then uses its platform default.
 */
function apiRootProblem(address, isRelease) {
  if (address === '') return null;
  let url;
  try {
    url = new URL(address);
  } catch {
    return `API_ROOT "${address}" is not an absolute address`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol !== 'http:') return `API_ROOT "${address}" must use https`;
  if (isRelease && !isLocalHost(url.hostname)) {
    return `API_ROOT "${address}" uses plain http to a host that is not local; release builds need https`;
  }
  return null;
}

module.exports = { isLocalHost, apiRootProblem };
