// Which service addresses a build may talk to. Release builds send nothing in clear text over
// the internet: plain http is allowed only to this device (loopback) or to the development
// machine as seen from the Android emulators. Plain CommonJS so that app.config.ts and the
// config plugins can load it.

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1', '10.0.2.2', '10.0.3.2']);

// The development machine as the Android emulators see it: meaningless on a member's phone.
const EMULATOR_HOSTS = new Set(['10.0.2.2', '10.0.3.2']);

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

/** A release build: APP_VARIANT=release, NODE_ENV=production or the EAS production profile. */
function isReleaseBuild(env) {
  return (
    env.APP_VARIANT === 'release' ||
    env.NODE_ENV === 'production' ||
    env.EAS_BUILD_PROFILE === 'production'
  );
}

/**
 * Returns a problem text when a release build of the Android app may not use `address`, else
 * null. Such a build has no default (the emulator address only serves debug builds) and, as
 * its manifest permits no cleartext traffic, cannot reach any plain-http address.
 */
function androidReleaseApiRootProblem(address) {
  if (address === '') {
    return (
      'Release builds of the Android app need API_ROOT, the https address of the Vellorin API ' +
      '(only debug builds default to the emulator address http://10.0.2.2:8080)'
    );
  }
  const problem = apiRootProblem(address, true);
  if (problem) return problem;
  const url = new URL(address);
  if (EMULATOR_HOSTS.has(url.hostname)) {
    return (
      `API_ROOT "${address}" is the development machine as the Android emulator sees it; ` +
      'release builds need the https address of the Vellorin API'
    );
  }
  if (url.protocol !== 'https:') {
    return `API_ROOT "${address}" uses plain http, which release builds of the Android app cannot send; use https`;
  }
  return null;
}

module.exports = {
  isLocalHost,
  apiRootProblem,
  isReleaseBuild,
  androidReleaseApiRootProblem,
};
