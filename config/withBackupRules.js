// Prebuild step: Android backups leave out the database folder and the secure store's entries.
// A backup restored onto another phone would bring the encrypted database without the key that
// opens it (the key lives in the secure store, whose KeyStore key never leaves the phone).
//
// expo-secure-store's own backup configuration keeps only the shared preferences, its own file
// among them left out. These rules are the same, with the database folder left out in so many
// words, and they take the place of its rules in the manifest; any other rules stop the build.
// Plain CommonJS because the Expo CLI loads it while evaluating app.config.ts.
const { mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const BACKUP_RULES = 'plovera_backup_rules';
const EXTRACTION_RULES = 'plovera_data_extraction_rules';
/** The rules expo-secure-store puts in the manifest, which these replace. */
const SECURE_STORE_RULES = {
  'android:fullBackupContent': '@xml/secure_store_backup_rules',
  'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
};
const OWN_RULES = {
  'android:fullBackupContent': `@xml/${BACKUP_RULES}`,
  'android:dataExtractionRules': `@xml/${EXTRACTION_RULES}`,
};

// expo-sqlite keeps its files in <files>/SQLite; "SecureStore" is the secure store's own file.
const RULES = [
  '<include domain="sharedpref" path="."/>',
  '<exclude domain="sharedpref" path="SecureStore"/>',
  '<exclude domain="file" path="SQLite"/>',
  '<exclude domain="database" path="."/>',
];

const indented = (depth) => RULES.map((rule) => `${'  '.repeat(depth)}${rule}`).join('\n');

const BACKUP_RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Auto Backup up to Android 11: the database folder and the secure store stay on the phone. -->
<full-backup-content>
${indented(1)}
</full-backup-content>
`;

const EXTRACTION_RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 12 and later: the database folder and the secure store stay on the phone. -->
<data-extraction-rules>
  <cloud-backup>
${indented(2)}
  </cloud-backup>
  <device-transfer>
${indented(2)}
  </device-transfer>
</data-extraction-rules>
`;

function withRulesInManifest(config) {
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    for (const [attribute, value] of Object.entries(OWN_RULES)) {
      const present = application.$[attribute];
      if (present !== undefined && present !== SECURE_STORE_RULES[attribute] && present !== value) {
        throw new Error(
          `${attribute} is already set to ${present}; the app's backup rules must exclude the database folder and the secure store.`,
        );
      }
      application.$[attribute] = value;
    }
    return modConfig;
  });
}

function withRuleFiles(config) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const directory = path.join(
        modConfig.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'xml',
      );
      mkdirSync(directory, { recursive: true });
      writeFileSync(path.join(directory, `${BACKUP_RULES}.xml`), BACKUP_RULES_XML);
      writeFileSync(path.join(directory, `${EXTRACTION_RULES}.xml`), EXTRACTION_RULES_XML);
      return modConfig;
    },
  ]);
}

function withBackupRules(config) {
  return withRuleFiles(withRulesInManifest(config));
}

module.exports = { withBackupRules, BACKUP_RULES_XML, EXTRACTION_RULES_XML };
