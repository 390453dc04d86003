// The root component is registered as "Vellorin"; the generated Android activity must ask
// for that name instead of the template's "main".
const { withMainActivity } = require('expo/config-plugins');

module.exports = function withMainComponentName(config) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)? = "main"/,
      'getMainComponentName()$1 = "Vellorin"',
    );
    return mod;
  });
};
