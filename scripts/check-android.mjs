// Checks the Android project that `expo prebuild` generates from app.json: the permissions the
// app needs are in the manifest, the notification sounds are raw resources and the storage size
// is raised in gradle.properties. Runs in a temporary copy so the working tree stays untouched,
// and offline: the template comes from the installed expo package.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const PERMISSIONS = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.VIBRATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];
const SOUNDS = ['flag.wav', 'win.wav', 'warn.wav'];
const STORAGE_PROPERTY = 'AsyncStorage_db_size_in_MB';

// Generated or installed trees that the prebuild neither needs nor may see.
const SKIPPED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'web-build']);

const started = Date.now();
const work = mkdtempSync(join(tmpdir(), 'check-android-'));
const project = join(work, 'project');
const failures = [];

try {
  cpSync(root, project, {
    recursive: true,
    filter: (src) => {
      const top = relative(root, src).split(/[\\/]/)[0];
      return !SKIPPED.has(top);
    },
  });
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');

  const run = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (run.status !== 0) {
    process.stdout.write(run.stdout ?? '');
    process.stderr.write(run.stderr ?? '');
    throw new Error(`expo prebuild failed with status ${run.status}`);
  }

  const main = join(project, 'android', 'app', 'src', 'main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  for (const permission of PERMISSIONS) {
    const declared = new RegExp(
      `<uses-permission\\s+android:name="${permission.replace(/\./g, '\\.')}"`,
    );
    if (!declared.test(manifest)) failures.push(`manifest lacks ${permission}`);
  }

  for (const sound of SOUNDS) {
    const raw = join(main, 'res', 'raw', sound);
    const source = join(root, 'assets', 'sounds', sound);
    if (!existsSync(raw)) failures.push(`res/raw/${sound} is missing`);
    else if (existsSync(source) && statSync(raw).size !== statSync(source).size) {
      failures.push(`res/raw/${sound} differs from assets/sounds/${sound}`);
    }
  }

  const gradle = readFileSync(join(project, 'android', 'gradle.properties'), 'utf8');
  const line = gradle.split('\n').find((l) => l.trim().startsWith(`${STORAGE_PROPERTY}=`));
  // The platform's default is 6 MB, too small for years of games.
  const sizeMb = line ? Number(line.split('=')[1]) : NaN;
  if (!(sizeMb > 6)) failures.push(`gradle.properties lacks a raised ${STORAGE_PROPERTY}`);
} catch (error) {
  failures.push(error instanceof Error ? error.message : String(error));
} finally {
  rmSync(work, { recursive: true, force: true });
}

const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (failures.length > 0) {
  console.error(`check-android: ${failures.length} problem(s) in ${seconds} s`);
  for (const failure of failures) console.error(`  - ${failure}`);
  process.exit(1);
}
console.log(`check-android: manifest, raw sounds and gradle properties ok (${seconds} s)`);
