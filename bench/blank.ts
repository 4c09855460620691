// The blank Expo app every web measure is held against: a new project's starting screen on this
// app's installed packages, exported and made installable exactly as this app is (the same Expo
// environment, Metro and Babel configuration, service worker and precompressed files). It is
// kept in a temporary folder under a hash of everything that shapes it, so a change of
// dependencies, build flags or build script builds it again.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

// With the service worker registered once the app is up, as this app does.
const BLANK_APP = `import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  useEffect(() => {
    if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
      navigator.serviceWorker.register('/sw.js').catch(() => {});
    }
  }, []);
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

const ENTRY =
  "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n";

/** The text the blank app's first screen shows. */
export const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

// The project's files that shape a web export, copied into the blank project as they are.
const SHARED = ['.env', 'metro.config.js', 'babel.config.js', 'tsconfig.json'];
// And what else decides the blank build's bytes.
const INPUTS = [
  'package-lock.json',
  'scripts/build-web.mjs',
  'scripts/web-precache.cjs',
  'scripts/sw-app.js',
];

/** The blank app's web build, made when nothing of what shapes it is already built. */
export function blankBuild(): string {
  const hash = createHash('sha256');
  for (const file of [...SHARED, ...INPUTS]) {
    const path = join(ROOT, file);
    hash.update(`${file}\n`);
    if (existsSync(path)) hash.update(readFileSync(path));
  }
  hash.update(BLANK_APP).update(ENTRY);
  const dir = join(tmpdir(), `stillmate-blank-${hash.digest('hex').slice(0, 16)}`);
  const dist = join(dir, 'dist');
  if (existsSync(join(dist, 'sw.js'))) return dist;

  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const ours = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({
      name: 'blank',
      version: '1.0.0',
      private: true,
      main: 'index.ts',
      dependencies: ours.dependencies,
    }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { output: 'single', bundler: 'metro' } },
    }),
  );
  for (const file of SHARED) {
    if (existsSync(join(ROOT, file))) copyFileSync(join(ROOT, file), join(dir, file));
  }
  writeFileSync(join(dir, 'index.ts'), ENTRY);
  writeFileSync(join(dir, 'App.tsx'), BLANK_APP);
  // The same installed packages, without a second install.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  console.log(`building the blank app in ${dir}`);
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear'], { cwd: dir, stdio: 'ignore' });
  execFileSync(
    process.execPath,
    [join(ROOT, 'scripts', 'build-web.mjs'), '--only-worker', dist, '--no-early'],
    { cwd: dir, stdio: 'ignore' },
  );
  return dist;
}
