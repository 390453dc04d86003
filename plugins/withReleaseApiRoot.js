// A release build of the Android app cannot fall back on the emulator's address of the
// development machine: configuring its Android project fails unless API_ROOT names the real
// service over https.
const { withAndroidManifest } = require('expo/config-plugins');

const {
  androidReleaseApiRootProblem,
  isReleaseBuild,
} = require('../src/services/config/apiRootPolicy');

module.exports = function withReleaseApiRoot(config) {
  // Checked when the Android project is configured (prebuild, run:android, EAS), not when the
  // app config is merely read, so web builds keep their page-origin default.
  return withAndroidManifest(config, (mod) => {
    if (isReleaseBuild(process.env)) {
      const problem = androidReleaseApiRootProblem(String(mod.extra?.apiRoot ?? ''));
      if (problem) throw new Error(problem);
    }
    return mod;
  });
};
