// Runs the pure unit tests (the rules, the display formatting, the record cleaning, the alert
// planning and the motion filter) on the Hermes VM of the hermes-engine-cli package, which has
// no Intl at all: the fallbacks that Node never takes run here. Each test file is transformed by
// the app's own Babel preset as the phone's bundle is (plus the class transforms this older VM
// needs), resolved with the phone's file suffixes, bundled with scripts/hermes-runner.js, and run
// under the time zone its header pins.
// Run: node scripts/check-hermes.mjs [root]   (default: this checkout)
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const babel = require('@babel/core');

const HERMES = join(here, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');
const RUNNER = join(here, 'scripts', 'hermes-runner.js');

// The pure tests, as folders and name patterns: each must find at least one file, so that a
// moved file is noticed rather than silently left out.
const SUITES = [
  { dir: 'src/rules', test: /\.test\.ts$/ },
  { dir: 'src/i18n', test: /\.test\.ts$/ },
  { dir: 'src/state', test: /(^|[/\\])clean\.test\.ts$/ },
  { dir: 'src/notify', test: /(^|[/\\])plan\.test\.ts$/ },
  { dir: 'src/sensing', test: /(^|[/\\])motionFilter\.test\.ts$/ },
];
// The phone's bundle prefers these suffixes, in this order.
const EXTENSIONS = [
  '.android.ts',
  '.native.ts',
  '.ts',
  '.android.tsx',
  '.native.tsx',
  '.tsx',
  '.js',
  '.cjs',
  '.json',
];
// What this VM lacks that the phone's newer Hermes runs as it is.
const LOWERING_PLUGINS = [
  '@babel/plugin-transform-class-properties',
  '@babel/plugin-transform-private-methods',
  '@babel/plugin-transform-private-property-in-object',
  '@babel/plugin-transform-classes',
  '@babel/plugin-transform-async-generator-functions',
  '@babel/plugin-transform-async-to-generator',
]
  .map((name) => [require.resolve(name), { loose: true }])
  // A platform folder's phone file loads its package on first use, by `import()`.
  .concat([[require.resolve('@babel/plugin-transform-dynamic-import'), {}]]);

const PHONE_PACKAGE = /^(react|react-native|expo)(\/|$)|^expo-|^@react-native/;
const PHONE_PREFIX = 'phone:';

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

function transform(file, source, isApp) {
  if (file.endsWith('.json')) return `module.exports = ${source};`;
  const result = babel.transformSync(source, {
    filename: file,
    babelrc: false,
    configFile: false,
    sourceType: 'unambiguous',
    presets: isApp ? [require.resolve('babel-preset-expo')] : [],
    plugins: [...LOWERING_PLUGINS, require.resolve('@babel/plugin-transform-modules-commonjs')],
    caller: {
      name: 'metro',
      bundler: 'metro',
      platform: 'android',
      engine: 'hermes',
      isDev: false,
    },
  });
  return result.code;
}

function resolveFrom(from, request) {
  if (request.startsWith('.') || request.startsWith('/')) {
    const base = resolve(dirname(from), request);
    for (const candidate of [
      base,
      ...EXTENSIONS.map((e) => base + e),
      ...EXTENSIONS.map((e) => join(base, `index${e}`)),
    ]) {
      if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
    }
    throw new Error(`cannot resolve ${request} from ${from}`);
  }
  // The phone's own packages have no place in a pure test; a door that imports one beside a fake
  // still loads, and only a use of the package fails.
  if (PHONE_PACKAGE.test(request)) return `${PHONE_PREFIX}${request}`;
  return createRequire(from).resolve(request);
}

/** One script: the runner, every module reached from the entries, and the calls that run them. */
function bundle(root, entries) {
  const modules = new Map();
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.shift();
    if (modules.has(file)) continue;
    if (file.startsWith(PHONE_PREFIX)) {
      const name = JSON.stringify(file.slice(PHONE_PREFIX.length));
      modules.set(file, { code: `module.exports = __phonePackage(${name});`, deps: {} });
      continue;
    }
    const isApp = !file.includes(`${sep}node_modules${sep}`);
    const code = transform(file, readFileSync(file, 'utf8'), isApp);
    const deps = {};
    for (const [, request] of code.matchAll(/\brequire\(\s*["']([^"']+)["']\s*\)/g)) {
      if (request in deps) continue;
      try {
        deps[request] = resolveFrom(file, request);
        queue.push(deps[request]);
      } catch (error) {
        // Left for run time: a require in a branch the tests never take must not stop the bundle.
        deps[request] = { error: error.message };
      }
    }
    modules.set(file, { code, deps });
  }
  const ids = new Map([...modules.keys()].map((file, i) => [file, i]));
  const defs = [...modules].map(([file, { code, deps }]) => {
    const table = Object.fromEntries(
      Object.entries(deps).map(([k, v]) => [k, typeof v === 'string' ? ids.get(v) : v.error]),
    );
    return `[function (module, exports, require) {\n${code}\n}, ${JSON.stringify(table)}]`;
  });
  const runs = entries.map((file) => JSON.stringify([ids.get(file), relative(root, file)]));
  return `${transform(RUNNER, readFileSync(RUNNER, 'utf8'), true)}
var process = { env: { NODE_ENV: 'test', TZ: __TZ__ } };
globalThis.process = process;
function __phonePackage(name) {
  return new Proxy({}, {
    get: function (_target, key) {
      if (key === '__esModule') return true;
      throw new Error(name + ' is a phone package: a pure test cannot use it (' + String(key) + ')');
    },
  });
}
var __defs = [${defs.join(',\n')}];
var __cache = {};
function __load(id) {
  if (__cache[id]) return __cache[id].exports;
  var module = { exports: {} };
  __cache[id] = module;
  var def = __defs[id];
  def[0](module, module.exports, function (request) {
    var target = def[1][request];
    if (typeof target !== 'number') throw new Error(target || 'cannot require ' + request);
    return __load(target);
  });
  return module.exports;
}
var __totals = { passed: 0, failed: 0 };
[${runs.join(',')}].reduce(function (done, run) {
  return done.then(function () {
    try {
      __load(run[0]);
    } catch (error) {
      __totals.failed += 1;
      print('FAIL ' + run[1] + ': cannot load: ' + (error && error.stack || error));
      return null;
    }
    return globalThis.__runTests(run[1]);
  }).then(function (counts) {
    if (counts) {
      __totals.passed += counts.passed;
      __totals.failed += counts.failed;
    }
  });
}, Promise.resolve()).then(function () {
  print('SUMMARY ' + __totals.passed + ' ' + __totals.failed);
}, function (error) {
  print('FAIL runner: ' + error);
});
`;
}

const zoneOf = (file) => /@timezone\s+(\S+)/.exec(readFileSync(file, 'utf8'))?.[1] ?? 'UTC';

export function checkHermes(root) {
  const failures = [];
  const files = [];
  for (const suite of SUITES) {
    const found = filesUnder(join(root, suite.dir)).filter((f) =>
      suite.test.test(relative(root, f)),
    );
    if (found.length === 0) failures.push(`no test files under ${suite.dir} match ${suite.test}`);
    files.push(...found);
  }
  const byZone = new Map();
  for (const file of files) byZone.set(zoneOf(file), [...(byZone.get(zoneOf(file)) ?? []), file]);

  const work = mkdtempSync(join(tmpdir(), 'check-hermes-'));
  let passed = 0;
  try {
    for (const [zone, entries] of byZone) {
      const script = join(work, `tests-${zone.replace(/\W/g, '_')}.js`);
      writeFileSync(script, bundle(root, entries).replace('__TZ__', JSON.stringify(zone)));
      const run = spawnSync(HERMES, ['-w', script], {
        encoding: 'utf8',
        env: { ...process.env, TZ: zone },
        maxBuffer: 64 * 1024 * 1024,
      });
      const output = `${run.stdout}\n${run.stderr}`;
      failures.push(
        ...output
          .split('\n')
          .filter((l) => l.startsWith('FAIL '))
          .map((l) => l.slice(5)),
      );
      const summary = /^SUMMARY (\d+) (\d+)$/m.exec(output);
      if (!summary) {
        failures.push(
          `hermes did not finish the ${zone} tests (status ${run.status}): ${output.trim().slice(-2000)}`,
        );
      } else passed += Number(summary[1]);
    }
  } finally {
    if (!process.env.KEEP_HERMES) rmSync(work, { recursive: true, force: true });
  }
  return { fileCount: files.length, passed, failures };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = resolve(process.argv[2] ?? here);
  const started = Date.now();
  const { fileCount, passed, failures } = checkHermes(root);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (failures.length > 0) {
    console.error(
      `check-hermes: ${failures.length} failure(s), ${passed} test(s) passed in ${fileCount} file(s)`,
    );
    for (const failure of failures) console.error(`  - ${failure}`);
    process.exit(1);
  }
  console.log(
    `check-hermes: ${passed} test(s) in ${fileCount} file(s) pass on Hermes without Intl (${seconds} s)`,
  );
}
