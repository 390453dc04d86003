// Android Auto Backup and device transfer rules of the app. Only shared preferences are backed
// up, the token store's file excepted (its key stays in the device keystore, so a restored
// copy could never be read). The preference store, AsyncStorage's database "RKStorage", is
// left out by the include list itself: once a rule set names an include, nothing else is
// backed up. (An exclude of a path outside every include would fail the release build's lint.)
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES = `  <include domain="sharedpref" path="."/>
  <exclude domain="sharedpref" path="SecureStore"/>`;

const FILES = {
  // Android 11 and lower
  'backup_rules.xml': `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${RULES}
</full-backup-content>
`,
  // Android 12 and higher
  'data_extraction_rules.xml': `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${RULES.replace(/^/gm, '  ')}
  </cloud-backup>
  <device-transfer>
${RULES.replace(/^/gm, '  ')}
  </device-transfer>
</data-extraction-rules>
`,
};

module.exports = function withBackupRules(config) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.promises.mkdir(folder, { recursive: true });
      for (const [name, text] of Object.entries(FILES)) {
        await fs.promises.writeFile(path.join(folder, name), text);
      }
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:fullBackupContent'] = '@xml/backup_rules';
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return mod;
  });
};
