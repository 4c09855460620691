// Says what Android may copy off the phone. Cloud backup takes nothing: the games stay on the
// phone unless the player exports them. A device-to-device transfer (Android 12 and later do one
// in a new phone's setup even with backup off) takes the records, so a player who moves keeps
// their games; the alarms and notification state are set up again by the app on the new phone.
// Older Android, where backup off stops the transfer too, gets rules that exclude everything,
// in case backup is ever switched on.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// Every domain the backup rules know, with and without the device-protected storage.
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'].flatMap((d) =>
  d === 'external' ? [d] : [d, `device_${d}`],
);
// AsyncStorage's SQLite database; its journal files go with it.
const RECORDS = { domain: 'database', path: 'RKStorage' };

const RULES = 'stillmate_data_extraction_rules';
const LEGACY_RULES = 'stillmate_backup_rules';

const excludeAll = (indent) =>
  DOMAINS.map((d) => `${indent}<exclude domain="${d}" path="."/>`).join('\n');

const extractionRules = () =>
  [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '    <cloud-backup>',
    excludeAll('        '),
    '    </cloud-backup>',
    '    <device-transfer>',
    `        <include domain="${RECORDS.domain}" path="${RECORDS.path}"/>`,
    '    </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');

const legacyRules = () =>
  [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<full-backup-content>',
    excludeAll('    '),
    '</full-backup-content>',
    '',
  ].join('\n');

function withTransferRules(config) {
  config = withAndroidManifest(config, (c) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${RULES}`;
    application.$['android:fullBackupContent'] = `@xml/${LEGACY_RULES}`;
    return c;
  });
  return withDangerousMod(config, [
    'android',
    (c) => {
      const dir = join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${RULES}.xml`), extractionRules());
      writeFileSync(join(dir, `${LEGACY_RULES}.xml`), legacyRules());
      return c;
    },
  ]);
}

module.exports = withTransferRules;
