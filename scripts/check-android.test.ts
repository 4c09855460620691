/*
 * Proves that the Android check fails on a broken project. Each test makes its own temporary copy,
 * damages it through a callback, runs check-android.mjs on that copy and expects exit status 1
 * along with messages naming the damage. The tests run concurrently, so they share only the linked
 * node_modules, which no change may write to.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runCheck } from './runCheck';

// The checks that only a prebuilt project can make, proven on changed copies of the project.
const ROOT = join(__dirname, '..');
const PARTS = ['app.json', 'package.json', 'plugins', 'assets', 'modules'];
const RUN_MS = 180_000;

async function checkCopy(change: (dir: string) => void) {
  const dir = mkdtempSync(join(tmpdir(), 'check-android-copy-'));
  try {
    // Real copies, not links: the changes below rewrite app.json and a plugin, and through a link
    // they would reach the checkout.
    for (const part of PARTS) cpSync(join(ROOT, part), join(dir, part), { recursive: true });
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
    change(dir);
    // The await holds back the cleanup in finally until the check has ended; a bare return would
    // delete the folder under it.
    return await runCheck('check-android.mjs', dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function edit(dir: string, file: string, from: string, to: string) {
  const path = join(dir, file);
  const source = readFileSync(path, 'utf8');
  // A change that no longer applies would test nothing.
  expect(source).toContain(from);
  // With a string pattern, replace changes only the first occurrence, so `from` must be specific
  // enough to hit the intended place.
  writeFileSync(path, source.replace(from, to));
}

test.concurrent(
  'without the push removal, the transfer rules and the themed icon, each is missed',
  async () => {
    const { status, output } = await checkCopy((dir) => {
      const path = join(dir, 'app.json');
      const config = JSON.parse(readFileSync(path, 'utf8')) as {
        expo: { plugins: unknown[]; android: { adaptiveIcon: Record<string, string> } };
      };
      config.expo.plugins = config.expo.plugins.filter(
        (p) => p !== './plugins/withoutPushMessaging' && p !== './plugins/withTransferRules',
      );
      delete config.expo.android.adaptiveIcon.monochromeImage;
      writeFileSync(path, JSON.stringify(config));
    });
    expect(status).toBe(1);
    // One run must report all five, so the check may not stop at its first finding.
    for (const message of [
      'the manifest does not remove com.google.android.c2dm.permission.RECEIVE',
      'the manifest keeps the push service expo.modules.notifications.service.ExpoFirebaseMessagingService',
      'the manifest declares no data extraction rules',
      'the manifest declares no backup rules for older Android',
      'ic_launcher has no monochrome layer',
    ]) {
      expect(output).toContain(message);
    }
  },
  RUN_MS,
);

test.concurrent(
  'rules that let the cloud take the records and move the wrong file are refused',
  async () => {
    const { status, output } = await checkCopy((dir) => {
      const plugin = join('plugins', 'withTransferRules.js');
      // Dropping the single word 'database' must surface as two domains, database and
      // device_database, in the message expected below.
      edit(dir, plugin, "'root', 'file', 'database', 'sharedpref'", "'root', 'file', 'sharedpref'");
      edit(dir, plugin, "path: 'RKStorage'", "path: 'AsyncStorage'");
    });
    expect(status).toBe(1);
    expect(output).toContain(
      'the data extraction rules leave database, device_database in cloud backup',
    );
    expect(output).toContain('the data extraction rules do not move the records');
    expect(output).toContain('the backup rules for older Android let files into a backup');
  },
  RUN_MS,
);
