// The web build's JavaScript that loads before the first screen, gzipped, against a blank Expo
// app on the same packages (react-native-web, react-dom, expo), built side by side in a
// temporary folder. Measures the build in dist/ (build it first: npx expo export -p web).
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { report } from './measure';

const ROOT = join(__dirname, '..');

/** The scripts index.html loads, gzipped at the highest level, in bytes. */
function firstScreenJs(dist: string): { bytes: number; files: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  const bytes = srcs.reduce(
    (n, src) => n + gzipSync(readFileSync(join(dist, src)), { level: 9 }).length,
    0,
  );
  return { bytes, files: srcs.length };
}

const BLANK_APP = `import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

/** A blank app with the same packages as this one, exported for the web once per machine. */
function blankBuild(): string {
  const ours = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const names = [
    'expo',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
  ];
  const deps = Object.fromEntries(names.map((n) => [n, ours.dependencies[n]]));
  const dir = join(tmpdir(), `stillmate-blank-${deps.expo}`);
  const dist = join(dir, 'dist');
  if (existsSync(join(dist, 'index.html'))) return dist;
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({
      name: 'blank',
      version: '1.0.0',
      private: true,
      main: 'index.ts',
      dependencies: deps,
    }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { output: 'single', bundler: 'metro' } },
    }),
  );
  writeFileSync(join(dir, 'tsconfig.json'), JSON.stringify({ extends: 'expo/tsconfig.base' }));
  writeFileSync(
    join(dir, 'index.ts'),
    "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  writeFileSync(join(dir, 'App.tsx'), BLANK_APP);
  // The same installed packages, without a second install.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  execFileSync('npx', ['expo', 'export', '-p', 'web'], { cwd: dir, stdio: 'ignore' });
  return dist;
}

/** The English texts, which the browser fetches apart: an English start waits for them too. */
function englishTexts(dist: string): number {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((f) => /^en-[0-9a-f]+\.js$/.test(f));
  if (files.length !== 1)
    throw new Error(`expected one English chunk in ${dir}, found ${files.length}`);
  return gzipSync(readFileSync(join(dir, files[0])), { level: 9 }).length;
}

const app = firstScreenJs(join(ROOT, 'dist'));
const blank = firstScreenJs(blankBuild());
const english = englishTexts(join(ROOT, 'dist'));
console.log(
  `JS before the first screen: ${(app.bytes / 1024).toFixed(1)} KiB in ${app.files} files (an English start: ${((app.bytes + english) / 1024).toFixed(1)} KiB), blank app ${(blank.bytes / 1024).toFixed(1)} KiB`,
);
report('web JS before the first screen, gzip / blank app', app.bytes / blank.bytes, 2);
report(
  'web JS before the first screen in English, gzip / blank app',
  (app.bytes + english) / blank.bytes,
  2,
);
