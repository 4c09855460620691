// Checks the Android project that `expo prebuild` generates from app.json, as far as these machines
// allow without Gradle: the permissions that a release and a development build end up with once
// the manifests of the linked libraries are merged, backup off, the status-bar notification icon
// and accent colour, the raw notification sounds, the launcher name in both languages, release
// signing with the upload key, the raised storage size and the app's own OngoingClock module in
// the autolinking that Gradle reads, the push-messaging parts taken out, the themed icon layer
// and the rules for what a backup or a move to a new phone copies.
// Runs in a temporary copy so the working tree stays untouched, and offline: the template comes
// from the installed expo package. Libraries that Gradle downloads from Maven bring manifests that
// cannot be seen here; docs/android.md says how to read the built APK's permissions.
// Run: node scripts/check-android.mjs [project folder]   (default: this checkout)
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
import { inflateSync } from 'node:zlib';

const isMain = process.argv[1] === fileURLToPath(import.meta.url);
// Another project folder may be named, for checking a changed copy.
const root =
  isMain && process.argv[2]
    ? resolve(process.argv[2])
    : resolve(dirname(fileURLToPath(import.meta.url)), '..');

// What the notifications, the alarms, vibration and audio need; nothing else may reach a release.
const NEEDED = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.VIBRATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.MODIFY_AUDIO_SETTINGS',
];
// The development server reaches a development build over the network.
const DEVELOPMENT_ONLY = ['android.permission.INTERNET'];
const SOUNDS = ['flag.wav', 'win.wav', 'warn.wav'];
const STORAGE_PROPERTY = 'AsyncStorage_db_size_in_MB';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// Android matches Traditional Chinese only to resources of its own script, while the app shows
// its Chinese to every Chinese locale.
const NAMES = { '': 'Stillmate', zh: '静弈', 'zh+Hant': '静弈', en: 'Stillmate' };
const ONGOING_CLOCK = {
  dir: join('modules', 'ongoing-clock', 'android'),
  classifier: 'app.stillmate.ongoingclock.OngoingClockModule',
};

// Brought by expo-notifications' Firebase dependency, whose manifest comes from Maven.
const PUSH_PERMISSION = 'com.google.android.c2dm.permission.RECEIVE';
const PUSH_ACTION = 'com.google.firebase.MESSAGING_EVENT';
// Every domain the backup rules know: cloud backup must exclude each one.
const BACKUP_DOMAINS = [
  'root',
  'device_root',
  'file',
  'device_file',
  'database',
  'device_database',
  'sharedpref',
  'device_sharedpref',
  'external',
];
const ASYNC_STORAGE_SUPPLIER = join(
  'node_modules',
  '@react-native-async-storage',
  'async-storage',
  'android',
  'src',
  'main',
  'java',
  'com',
  'reactnativecommunity',
  'asyncstorage',
  'ReactDatabaseSupplier.java',
);

// Generated or installed trees that the prebuild neither needs nor may see.
const SKIPPED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'web-build']);

/** The `<uses-permission>` elements of a manifest: declared names and names marked for removal. */
export function permissionsOf(xml) {
  const declared = new Set();
  const removed = new Set();
  for (const [element] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(element)?.[1];
    if (!name) continue;
    if (/tools:node="remove"/.test(element)) removed.add(name);
    else declared.add(name);
  }
  return { declared, removed };
}

/**
 * The permissions left after merging, given manifests from the lowest priority (libraries) to
 * the highest (the build type's own): a removal marker drops a permission declared in every
 * manifest of lower priority, never in its own level or above.
 */
export function mergedPermissions(levels) {
  const kept = new Set();
  levels.forEach((manifests, level) => {
    const removedAbove = new Set(
      levels
        .slice(level + 1)
        .flat()
        .flatMap((m) => [...m.removed]),
    );
    for (const m of manifests)
      for (const name of m.declared) if (!removedAbove.has(name)) kept.add(name);
  });
  return kept;
}

/** Pixels of an 8-bit RGBA PNG, as the render script and the icon plugin write them. */
export function rgbaPixels(png) {
  let offset = 8;
  let width = 0;
  let height = 0;
  const data = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
      const [depth, colour, interlace] = [body[8], body[9], body[12]];
      if (depth !== 8 || colour !== 6 || interlace !== 0) return null;
    } else if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      const a = x >= 4 ? out[y * stride + x - 4] : 0;
      const b = y > 0 ? out[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? out[(y - 1) * stride + x - 4] : 0;
      const p = a + b - c;
      const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      const predicted = [0, a, b, (a + b) >> 1, paeth][filter];
      out[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  return { width, height, out };
}

/** Android draws a status-bar icon from its alpha alone: a coloured one shows as a blot. */
function iconProblem(path) {
  const image = rgbaPixels(readFileSync(path));
  if (!image) return 'is not an 8-bit RGBA PNG';
  let clear = 0;
  let coloured = 0;
  for (let i = 0; i < image.out.length; i += 4) {
    const [r, g, b, alpha] = image.out.subarray(i, i + 4);
    if (alpha === 0) clear += 1;
    else if (Math.min(r, g, b) < 240) coloured += 1;
  }
  const total = image.width * image.height;
  if (coloured > 0) return `has ${coloured} pixels that are not white`;
  if (clear === 0 || clear === total) return 'is not a shape on a transparent ground';
  return null;
}

function run(command, args, cwd) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`${command} ${args.join(' ')} failed with status ${result.status}`);
  }
  return result.stdout;
}

const readIf = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : '');

const attribute = (element, name) => new RegExp(`${name}="([^"]*)"`).exec(element)?.[1];

/** The services of a library manifest that receive push messages, by their full class names. */
export function pushServicesOf(xml, namespace) {
  const found = [];
  for (const [service] of xml.matchAll(/<service\b[\s\S]*?(?:\/>|<\/service>)/g)) {
    if (!service.includes(PUSH_ACTION)) continue;
    const name = attribute(service, 'android:name') ?? '';
    found.push(name.startsWith('.') ? namespace + name : name);
  }
  return found;
}

/** The problems of the data extraction rules: cloud backup must take nothing, a move the records. */
export function extractionRuleProblems(xml, records) {
  const problems = [];
  const section = (tag) => new RegExp(`<${tag}\\b[^>]*>([\\s\\S]*?)</${tag}>`).exec(xml)?.[1];
  const rules = (body, kind) =>
    [...(body ?? '').matchAll(new RegExp(`<${kind}\\b[^>]*>`, 'g'))].map(([element]) => ({
      domain: attribute(element, 'domain'),
      path: attribute(element, 'path'),
    }));
  const cloud = section('cloud-backup');
  if (cloud === undefined) problems.push('declare no cloud-backup section');
  else {
    if (rules(cloud, 'include').length > 0) problems.push('include files in cloud backup');
    const excluded = new Set(
      rules(cloud, 'exclude')
        .filter((r) => r.path === '.')
        .map((r) => r.domain),
    );
    const left = BACKUP_DOMAINS.filter((d) => !excluded.has(d));
    if (left.length > 0) problems.push(`leave ${left.join(', ')} in cloud backup`);
  }
  const transfer = section('device-transfer');
  const included = rules(transfer, 'include');
  if (!included.some((r) => r.domain === 'database' && r.path === records)) {
    problems.push(`do not move the records (database ${records}) to a new phone`);
  }
  for (const r of included) {
    if (!(r.domain === 'database' && r.path === records)) {
      problems.push(`move ${r.domain}/${r.path} to a new phone`);
    }
  }
  return problems;
}

function appName(stringsXml) {
  return /<string name="app_name">"?([^"<]*)"?<\/string>/.exec(stringsXml)?.[1];
}

function check(project, failures) {
  const android = join(project, 'android');
  const src = join(android, 'app', 'src');
  const main = join(src, 'main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');

  // The libraries' manifests, from the same autolinking answers that Gradle reads.
  const expoModules = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], project),
  ).modules;
  const community = JSON.parse(
    run(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '-p', 'android', '--json'],
      project,
    ),
  ).dependencies;
  const libraryDirs = [
    ...expoModules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    ...Object.values(community)
      .map((d) => d.platforms?.android?.sourceDir)
      .filter(Boolean),
  ];
  const libraryManifests = libraryDirs.map((dir) => ({
    xml: readIf(join(dir, 'src', 'main', 'AndroidManifest.xml')),
    namespace: /namespace\s*=?\s*["']([\w.]+)["']/.exec(readIf(join(dir, 'build.gradle')))?.[1],
  }));
  const libraries = libraryManifests.map((m) => permissionsOf(m.xml));

  const ongoing = expoModules
    .flatMap((m) => m.projects)
    .find((p) => relative(project, p.sourceDir) === ONGOING_CLOCK.dir);
  if (!ongoing) failures.push(`autolinking does not find ${ONGOING_CLOCK.dir}`);
  else if (!ongoing.modules.some((m) => m.classifier === ONGOING_CLOCK.classifier)) {
    failures.push(`autolinking does not list ${ONGOING_CLOCK.classifier}`);
  }
  if (!readIf(join(android, 'settings.gradle')).includes('expoAutolinking.useExpoModules()')) {
    failures.push('settings.gradle does not link the Expo modules');
  }

  const mainPermissions = permissionsOf(manifest);
  for (const variant of ['release', 'debug']) {
    const own = permissionsOf(readIf(join(src, variant, 'AndroidManifest.xml')));
    const merged = mergedPermissions([libraries, [mainPermissions], [own]]);
    const expected = variant === 'release' ? NEEDED : [...NEEDED, ...DEVELOPMENT_ONLY];
    for (const name of expected) {
      if (!merged.has(name)) failures.push(`a ${variant} build lacks ${name}`);
    }
    if (variant === 'release') {
      for (const name of merged) {
        if (!expected.includes(name)) failures.push(`a release build gets the unneeded ${name}`);
      }
    }
  }

  // The app makes no network request, so nothing may wait for pushes.
  if (!mainPermissions.removed.has(PUSH_PERMISSION)) {
    failures.push(`the manifest does not remove ${PUSH_PERMISSION}`);
  }
  const removedServices = new Set(
    [...manifest.matchAll(/<service\b[^>]*tools:node="remove"[^>]*>/g)].map(([element]) =>
      attribute(element, 'android:name'),
    ),
  );
  const pushServices = libraryManifests.flatMap((m) => pushServicesOf(m.xml, m.namespace));
  if (pushServices.length === 0) failures.push('no library declares a push service any more');
  for (const service of pushServices) {
    if (!removedServices.has(service))
      failures.push(`the manifest keeps the push service ${service}`);
  }

  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (!/android:allowBackup="false"/.test(application)) {
    failures.push('backup is on: the games would be copied to the cloud');
  }
  const xmlResource = (name) => {
    const ref = attribute(application, name);
    return ref?.startsWith('@xml/') ? readIf(join(main, 'res', 'xml', `${ref.slice(5)}.xml`)) : '';
  };
  const records = /DATABASE_NAME\s*=\s*"(\w+)"/.exec(
    readIf(join(root, ASYNC_STORAGE_SUPPLIER)),
  )?.[1];
  if (!records) failures.push('cannot read the name of the key-value database');
  const extraction = xmlResource('android:dataExtractionRules');
  if (!extraction) failures.push('the manifest declares no data extraction rules');
  else {
    for (const problem of extractionRuleProblems(extraction, records)) {
      failures.push(`the data extraction rules ${problem}`);
    }
  }
  const legacy = xmlResource('android:fullBackupContent');
  const legacyExcluded = new Set(
    [...legacy.matchAll(/<exclude\b[^>]*path="\."[^>]*>/g)].map(([e]) => attribute(e, 'domain')),
  );
  if (!legacy) failures.push('the manifest declares no backup rules for older Android');
  else if (/<include\b/.test(legacy) || BACKUP_DOMAINS.some((d) => !legacyExcluded.has(d))) {
    failures.push('the backup rules for older Android let files into a backup');
  }

  // Android 13's themed icons need the monochrome layer in both launcher icons.
  for (const icon of ['ic_launcher', 'ic_launcher_round']) {
    const xml = readIf(join(main, 'res', 'mipmap-anydpi-v26', `${icon}.xml`));
    const layer = /<monochrome\b[^>]*android:drawable="@mipmap\/(\w+)"/.exec(xml)?.[1];
    if (!layer) failures.push(`${icon} has no monochrome layer`);
    else {
      for (const density of DENSITIES) {
        const dir = join(main, 'res', `mipmap-${density}`);
        if (!['webp', 'png'].some((ext) => existsSync(join(dir, `${layer}.${ext}`)))) {
          failures.push(`mipmap-${density} lacks the monochrome layer ${layer}`);
        }
      }
    }
  }

  const meta = (name) => new RegExp(`<meta-data android:name="${name}" android:resource="([^"]+)"`);
  if (!meta('expo.modules.notifications.default_notification_icon').test(manifest)) {
    failures.push('the manifest names no notification icon');
  }
  for (const density of DENSITIES) {
    const icon = join(main, 'res', `drawable-${density}`, 'notification_icon.png');
    const problem = existsSync(icon) ? iconProblem(icon) : 'is missing';
    if (problem) failures.push(`drawable-${density}/notification_icon.png ${problem}`);
  }
  const colors = readIf(join(main, 'res', 'values', 'colors.xml'));
  if (!/<color name="notification_icon_color">#[0-9A-Fa-f]{6}<\/color>/.test(colors)) {
    failures.push('the notification accent colour is missing');
  }

  for (const sound of SOUNDS) {
    const raw = join(main, 'res', 'raw', sound);
    const source = join(root, 'assets', 'sounds', sound);
    if (!existsSync(raw)) failures.push(`res/raw/${sound} is missing`);
    else if (existsSync(source) && statSync(raw).size !== statSync(source).size) {
      failures.push(`res/raw/${sound} differs from assets/sounds/${sound}`);
    }
  }

  for (const [lang, name] of Object.entries(NAMES)) {
    // Prebuild writes language folders in the BCP 47 form (values-b+zh).
    const folders = lang ? [`values-b+${lang}`, `values-${lang}`] : ['values'];
    const found = folders
      .map((f) => appName(readIf(join(main, 'res', f, 'strings.xml'))))
      .find(Boolean);
    if (found !== name) {
      failures.push(
        `the launcher name for "${lang || 'default'}" is ${found ?? 'missing'}, not ${name}`,
      );
    }
  }

  // Android applies the light or dark setting only through expo-system-ui's resource.
  const style = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo.userInterfaceStyle;
  const strings = readIf(join(main, 'res', 'values', 'strings.xml'));
  if (
    style &&
    !strings.includes(`"expo_system_ui_user_interface_style" translatable="false">${style}<`)
  ) {
    failures.push(`userInterfaceStyle "${style}" does not reach the Android resources`);
  }

  const appGradle = readFileSync(join(android, 'app', 'build.gradle'), 'utf8');
  const releaseType = /buildTypes\s*\{[\s\S]*?release\s*\{([^}]*)/.exec(appGradle)?.[1] ?? '';
  const signing = /signingConfig\s+signingConfigs\.(\w+)/.exec(releaseType)?.[1];
  if (signing !== 'release') {
    failures.push(
      `release builds are signed with the ${signing ?? 'no'} signing config, not the upload key`,
    );
  }

  const gradle = readFileSync(join(android, 'gradle.properties'), 'utf8');
  // The transfer rules name the default database; the other storage keeps another file.
  if (/^\s*AsyncStorage_useNextStorage\s*=\s*true/m.test(gradle)) {
    failures.push('the key-value store moved to another database than the transfer rules name');
  }
  const line = gradle.split('\n').find((l) => l.trim().startsWith(`${STORAGE_PROPERTY}=`));
  // The platform's default is 6 MB, too small for years of games.
  const sizeMb = line ? Number(line.split('=')[1]) : NaN;
  const plugin = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo.plugins.find(
    (p) => Array.isArray(p) && p[0].endsWith('withAsyncStorageSize'),
  );
  const wantedMb = plugin?.[1]?.sizeMB;
  if (!(sizeMb > 6)) failures.push(`gradle.properties lacks a raised ${STORAGE_PROPERTY}`);
  else if (wantedMb !== undefined && sizeMb !== wantedMb) {
    failures.push(`gradle.properties sets ${STORAGE_PROPERTY}=${sizeMb}, not ${wantedMb}`);
  }
}

if (isMain) {
  const started = Date.now();
  const work = mkdtempSync(join(tmpdir(), 'check-android-'));
  const project = join(work, 'project');
  const failures = [];
  try {
    cpSync(root, project, {
      recursive: true,
      filter: (src) => !SKIPPED.has(relative(root, src).split(/[\\/]/)[0]),
    });
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    run('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], project);
    check(project, failures);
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
  console.log(
    `check-android: permissions, push removal, backup and transfer rules, notification icon, ` +
      `themed icon, sounds, names, signing, storage and the OngoingClock link ok (${seconds} s)`,
  );
}
