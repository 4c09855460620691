// Checks the app's own Kotlin sources without a Kotlin compiler, which these machines lack: every
// file must parse with the tree-sitter Kotlin grammar, every module class that an
// expo-module.config.json names must be declared under that package, and the module that the
// JavaScript side calls must declare the name it looks up and the functions it calls.
// Run: node scripts/check-kotlin.mjs [folder ...]   (default: modules/)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const Parser = require('tree-sitter');
const Kotlin = require('@tree-sitter-grammars/tree-sitter-kotlin');

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// What src/platform/ongoingClock looks up and calls, read from its sources so the two sides cannot
// drift apart: the name given to requireOptionalNativeModule and the members of the module type.
function ongoingClockContract() {
  const dir = join(root, 'src', 'platform', 'ongoingClock');
  const lookup = readFileSync(join(dir, 'ongoingClock.ts'), 'utf8');
  const bridge = readFileSync(join(dir, 'bridge.ts'), 'utf8');
  const name = /requireOptionalNativeModule<\w+>\(\s*'(\w+)'\s*\)/.exec(lookup)?.[1];
  const members = /export type OngoingClockModule = \{([^}]*)\}/.exec(bridge)?.[1] ?? '';
  const functions = [...members.matchAll(/^\s*(\w+)\?:/gm)].map((m) => m[1]);
  if (!name || functions.length === 0) {
    throw new Error('cannot read the OngoingClock contract from src/platform/ongoingClock');
  }
  return { name, functions };
}

const CONTRACTS = {
  'app.stillmate.ongoingclock.OngoingClockModule': ongoingClockContract(),
};

const MAX_REPORTED_PER_FILE = 5;

function filesUnder(dir, test) {
  if (!existsSync(dir)) return [];
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'build' && entry.name !== 'node_modules') {
        found.push(...filesUnder(path, test));
      }
    } else if (test(entry.name)) found.push(path);
  }
  return found;
}

function syntaxProblems(tree) {
  const problems = [];
  const visit = (node) => {
    if (problems.length >= MAX_REPORTED_PER_FILE) return;
    if (node.type === 'ERROR' || node.isMissing) {
      const { row, column } = node.startPosition;
      const what = node.isMissing ? `missing ${node.type}` : 'unexpected text';
      problems.push(`${row + 1}:${column + 1} ${what}`);
      return;
    }
    if (node.hasError) for (const child of node.children) visit(child);
  };
  visit(tree.rootNode);
  return problems;
}

const CALL = /^(Name|Function|AsyncFunction)\s*(<[^>]*>)?\s*\(\s*"([^"]+)"/;

// The package, the declared classes and the module DSL calls of one parsed file.
function outline(tree) {
  const header = tree.rootNode.descendantsOfType('package_header')[0];
  const pkg = header ? header.text.replace(/^package\s+/, '').trim() : '';
  const classes = tree.rootNode
    .descendantsOfType('class_declaration')
    .map((node) => node.childForFieldName('name')?.text)
    .filter(Boolean);
  const names = [];
  const functions = [];
  for (const call of tree.rootNode.descendantsOfType('call_expression')) {
    const match = CALL.exec(call.text);
    if (!match) continue;
    if (match[1] === 'Name') names.push(match[3]);
    else functions.push(match[3]);
  }
  return { pkg, classes, names, functions };
}

export function checkKotlin(dirs) {
  const parser = new Parser();
  parser.setLanguage(Kotlin);
  const failures = [];
  const outlines = [];
  let fileCount = 0;

  for (const dir of dirs) {
    for (const file of filesUnder(dir, (name) => name.endsWith('.kt'))) {
      fileCount += 1;
      const source = readFileSync(file, 'utf8');
      // The default buffer is too small for long files.
      const tree = parser.parse(source, undefined, {
        bufferSize: Math.max(1 << 16, source.length * 2),
      });
      const where = relative(root, file);
      for (const problem of syntaxProblems(tree)) failures.push(`${where}:${problem}`);
      outlines.push({ where, ...outline(tree) });
    }

    for (const config of filesUnder(dir, (name) => name === 'expo-module.config.json')) {
      const classifiers = JSON.parse(readFileSync(config, 'utf8')).android?.modules ?? [];
      for (const classifier of classifiers) {
        const cut = classifier.lastIndexOf('.');
        const [pkg, cls] = [classifier.slice(0, cut), classifier.slice(cut + 1)];
        const home = outlines.find((o) => o.pkg === pkg && o.classes.includes(cls));
        if (!home) {
          failures.push(`${relative(root, config)} names ${classifier}, which no file declares`);
          continue;
        }
        const contract = CONTRACTS[classifier];
        if (!contract) continue;
        if (!home.names.includes(contract.name)) {
          failures.push(`${home.where} does not declare the module name "${contract.name}"`);
        }
        for (const fn of contract.functions) {
          if (!home.functions.includes(fn))
            failures.push(`${home.where} lacks the function "${fn}"`);
        }
      }
    }
  }
  return { fileCount, failures };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const dirs = (args.length > 0 ? args : ['modules']).map((d) => resolve(d));
  const started = Date.now();
  const { fileCount, failures } = checkKotlin(dirs);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (fileCount === 0) failures.push(`no Kotlin files under ${args.join(' ') || 'modules'}`);
  if (failures.length > 0) {
    console.error(`check-kotlin: ${failures.length} problem(s) in ${fileCount} file(s)`);
    for (const failure of failures) console.error(`  - ${failure}`);
    process.exit(1);
  }
  console.log(
    `check-kotlin: ${fileCount} Kotlin file(s) parse and declare their modules (${seconds} s)`,
  );
}
