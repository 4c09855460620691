// Compiles the app's own Kotlin with kotlinc (the kotlin-compiler package) against hand-written
// stubs of the Android framework classes it calls (scripts/android-stubs, each class and member
// marked with the API level where it appeared) and of expo-modules-core (scripts/expo-stubs, plus
// the Function and AsyncFunction overloads read from the installed package, so that the check
// follows an Expo upgrade). Then reads the compiled calls back with javap and fails on every
// framework call above the minimum API level that no version check guards in the source.
// Needs java and javap (a JDK). Run: node scripts/check-kotlin-compile.mjs [folder ...]   (default: modules/)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const Parser = require('tree-sitter');
const Kotlin = require('@tree-sitter-grammars/tree-sitter-kotlin');

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const KOTLINC = join(root, 'node_modules', 'kotlin-compiler', 'bin', 'kotlinc');
const ANDROID_STUBS = join(root, 'scripts', 'android-stubs');
const EXPO_STUBS = join(root, 'scripts', 'expo-stubs');
const EXPO_KOTLIN = join(
  root,
  'node_modules',
  'expo-modules-core',
  'android',
  'src',
  'main',
  'java',
  'expo',
  'modules',
  'kotlin',
);
// The build's Kotlin is 2.1; a newer compiler is held to that language.
const LANGUAGE_VERSION = '2.1';
// Expo SDK 56's template builds for Android 7.0 and later.
const MIN_SDK = 24;

// The hand-written expo stubs, each with the declaration of the installed package it mirrors.
const EXPO_FACTS = [
  ['AppContext.kt', /val reactContext: Context\?/],
  ['exception/CommonExceptions.kt', /class Exceptions\s*\{[\s\S]*class ReactContextLost\b/],
  ['records/Record.kt', /interface Record\b/],
  ['records/Field.kt', /annotation class Field\(val key: String = ""\)/],
  ['modules/Module.kt', /abstract fun definition\(\): ModuleDefinitionData/],
  [
    'modules/Module.kt',
    /inline fun Module\.ModuleDefinition\(crossinline block: ModuleDefinitionBuilder\.\(\) -> Unit\)/,
  ],
  ['modules/ModuleDefinitionBuilder.kt', /fun Name\(name: String\)/],
];

function filesUnder(dir, test) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === 'build' || entry.name === 'node_modules' ? [] : filesUnder(path, test);
    }
    return test(entry.name) ? [path] : [];
  });
}

/** The text from `open` (an opening bracket) to its matching closing bracket, inclusive. */
function bracketed(text, open) {
  const pairs = { '(': ')', '{': '}', '<': '>' };
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === text[open]) depth += 1;
    else if (text[i] === pairs[text[open]] && !(text[open] === '<' && text[i - 1] === '-')) {
      depth -= 1;
      if (depth === 0) return text.slice(open, i + 1);
    }
  }
  throw new Error(`unbalanced ${text[open]} at ${open}`);
}

/**
 * The Function and AsyncFunction overloads of the installed expo-modules-core, with their
 * signatures as they are and bodies that only throw: enough for the compiler to choose an
 * overload and check the lambda given to it.
 */
export function builderStub(source) {
  const declarations = [];
  const start =
    /((?:@JvmName\("\w+"\)\s*)?(?:inline\s+)?fun\s+(?:<[^>]*>\s+)?)(Function|AsyncFunction)\s*\(/g;
  for (const match of source.matchAll(start)) {
    const open = match.index + match[0].length - 1;
    const params = bracketed(source, open);
    const rest = source.slice(open + params.length);
    const declared = /^\s*:\s*(\w+)/.exec(rest)?.[1];
    const inferred = /^\s*=\s*(\w+)\(/.exec(rest)?.[1];
    const type = declared ?? inferred;
    if (!type) throw new Error(`cannot read the return type of ${match[2]}${params}`);
    declarations.push(
      `  ${match[1].replace(/\s+/g, ' ')}${match[2]}${params}: ${type} = throw UnsupportedOperationException()`,
    );
  }
  if (declarations.length === 0) throw new Error('no Function or AsyncFunction overloads found');
  return [
    '@file:Suppress("FunctionName", "UNUSED_PARAMETER", "NOTHING_TO_INLINE")',
    'package expo.modules.kotlin.objects',
    'import expo.modules.kotlin.Promise',
    'import expo.modules.kotlin.functions.AsyncFunctionBuilder',
    'import expo.modules.kotlin.functions.AsyncFunctionComponent',
    'import expo.modules.kotlin.functions.FunctionBuilder',
    'import expo.modules.kotlin.functions.SyncFunctionComponent',
    'open class ObjectDefinitionBuilder {',
    ...declarations,
    '}',
    '',
  ].join('\n');
}

const arityOf = (params) => {
  const inner = params.replace(/<[^<>]*>/g, '').trim();
  return inner === '' ? 0 : inner.split(',').length;
};

/**
 * The API level of every stubbed class and member, keyed as the compiled calls name them:
 * `android/app/Notification$Builder` for a class, `...Builder.setWhen/1` for a method or
 * constructor (`<init>`), `...ApplicationInfo.icon` for a field. Also the version codes' values.
 */
export function stubLevels(stubDir) {
  const levels = new Map();
  const codes = new Map();
  for (const file of filesUnder(stubDir, (n) => n.endsWith('.java'))) {
    const source = readFileSync(file, 'utf8');
    const pkg = /^package ([\w.]+);/m.exec(source)?.[1] ?? '';
    const classes = [];
    let depth = 0;
    let pending = null;
    for (const line of source.split('\n')) {
      const added = /@Added\((\d+)\)/.exec(line);
      const level = added ? Number(added[1]) : pending;
      pending = added && !/[({;]/.test(line.replace(/@Added\(\d+\)/, '')) ? level : null;
      const cls = /\b(?:class|interface)\s+(\w+)/.exec(line);
      const top = classes[classes.length - 1];
      if (cls && line.includes('{')) {
        const owner = top ? `${top.owner}$${cls[1]}` : `${pkg.replace(/\./g, '/')}/${cls[1]}`;
        const classLevel = level ?? top?.level ?? 1;
        levels.set(owner, classLevel);
        classes.push({ owner, name: cls[1], level: classLevel, depth });
      } else if (top) {
        const code = /static final int (\w+) = (\d+);/.exec(line);
        if (code && top.name === 'VERSION_CODES') codes.set(code[1], Number(code[2]));
        const method = /(\w+)\s*\(([^)]*)\)\s*(?:\{|;)/.exec(line);
        const field = /(\w+)\s*;\s*$/.exec(line);
        const memberLevel = level ?? top.level;
        if (method && !/^(if|return|new)$/.test(method[1])) {
          const name = method[1] === top.name ? '<init>' : method[1];
          levels.set(`${top.owner}.${name}/${arityOf(method[2])}`, memberLevel);
        } else if (field && level !== null && !line.includes('(')) {
          levels.set(`${top.owner}.${field[1]}`, memberLevel);
        }
      }
      for (const ch of line) {
        if (ch === '{') depth += 1;
        else if (ch === '}') {
          depth -= 1;
          if (classes.length > 0 && depth === classes[classes.length - 1].depth) classes.pop();
        }
      }
    }
  }
  return { levels, codes };
}

const descriptorArity = (descriptor) =>
  (/^\(([^)]*)\)/.exec(descriptor)?.[1] ?? '').match(/\[*(?:[BCDFIJSZ]|L[^;]+;)/g)?.length ?? 0;

/** Every framework reference in javap's listing of one class: owner, member, arity and line. */
export function frameworkCalls(listing) {
  const source = /^Compiled from "([^"]+)"/m.exec(listing)?.[1];
  const calls = [];
  let pending = [];
  let lines = [];
  const flush = () => {
    for (const call of pending) {
      const entry = lines.filter((l) => l.pc <= call.pc).pop();
      if (entry) calls.push({ ...call, source, line: entry.line });
    }
    pending = [];
    lines = [];
  };
  for (const text of listing.split('\n')) {
    if (/^ {4}Code:/.test(text)) flush();
    const ref =
      /^\s*(\d+): \w+.*\/\/ (?:Method|InterfaceMethod|Field) (android\/[\w/$]+)\.("?[\w<>$]+"?):(\S+)/.exec(
        text,
      );
    if (ref) {
      const [, pc, owner, rawName, descriptor] = ref;
      const name = rawName.replace(/"/g, '');
      const isMethod = descriptor.startsWith('(');
      pending.push({
        pc: Number(pc),
        owner,
        name,
        key: isMethod ? `${owner}.${name}/${descriptorArity(descriptor)}` : `${owner}.${name}`,
      });
    }
    // A cast, a type test or a class literal needs the class itself on the phone.
    const type =
      /^\s*(\d+): (?:checkcast|instanceof|new|anewarray|ldc\w*)\b.*\/\/ class (android\/[\w/$]+)/.exec(
        text,
      );
    if (type) pending.push({ pc: Number(type[1]), owner: type[2], name: '<class>', key: type[2] });
    const line = /^\s*line (\d+): (\d+)/.exec(text);
    if (line) lines.push({ line: Number(line[1]), pc: Number(line[2]) });
  }
  flush();
  return calls;
}

const same = (a, b) => a.startIndex === b.startIndex && a.endIndex === b.endIndex;

const operatorOf = (node) => node.children.find((c) => !c.isNamed)?.type;

function unwrap(node) {
  let n = node;
  while (n?.type === 'parenthesized_expression') n = n.namedChildren[0];
  return n;
}

function levelOf(node, codes) {
  const n = unwrap(node);
  if (!n) return null;
  if (n.type === 'number_literal') return Number(n.text);
  const name = /(?:VERSION_CODES\.)(\w+)$/.exec(n.text)?.[1];
  return name && codes.has(name) ? codes.get(name) : null;
}

const isSdkInt = (node) => /(^|\.)SDK_INT$/.test(unwrap(node)?.text ?? '');

/** Whether `condition` being `outcome` (true or false) means the phone runs at least `level`. */
function assures(condition, outcome, level, codes) {
  const c = unwrap(condition);
  if (!c || c.type !== 'binary_expression') return false;
  const op = operatorOf(c);
  const [left, right] = [c.childForFieldName('left'), c.childForFieldName('right')];
  if (op === '&&' && outcome) return [left, right].some((s) => assures(s, true, level, codes));
  if (op === '||' && !outcome) return [left, right].some((s) => assures(s, false, level, codes));
  // Written as SDK_INT <op> X, or X <op> SDK_INT turned around.
  let sdkOp = null;
  let bound = null;
  if (isSdkInt(left)) [sdkOp, bound] = [op, levelOf(right, codes)];
  else if (isSdkInt(right)) {
    sdkOp = { '<': '>', '<=': '>=', '>': '<', '>=': '<=' }[op];
    bound = levelOf(left, codes);
  }
  if (bound === null || !sdkOp) return false;
  // The least level the outcome allows.
  const least = outcome
    ? { '>=': bound, '>': bound + 1 }[sdkOp]
    : { '<': bound, '<=': bound + 1 }[sdkOp];
  return least !== undefined && least >= level;
}

const leavesBlock = (node) => {
  const n = node?.type === 'block' ? node.namedChildren[node.namedChildren.length - 1] : node;
  return (
    n?.type === 'return_expression' ||
    n?.type === 'jump_expression' ||
    /^(return|throw)\b/.test(n?.text ?? '')
  );
};

/** Whether a version check in the source keeps `node` from running below `level`. */
export function isGuarded(node, level, codes) {
  for (let n = node; n.parent; n = n.parent) {
    const p = n.parent;
    if (p.type === 'if_expression') {
      const condition = p.childForFieldName('condition');
      if (condition && !same(condition, n)) {
        const otherwise = p.children.find((c) => c.type === 'else');
        const isElse = otherwise !== undefined && n.startIndex > otherwise.startIndex;
        if (assures(condition, !isElse, level, codes)) return true;
      }
    }
    if (p.type === 'block' || p.type === 'statements' || p.type === 'source_file') {
      // An early exit before it: `if (SDK_INT < X) return`.
      for (const earlier of p.namedChildren) {
        if (earlier.startIndex >= n.startIndex) break;
        if (earlier.type !== 'if_expression' || earlier.children.some((c) => c.type === 'else')) {
          continue;
        }
        const condition = earlier.childForFieldName('condition');
        const body = earlier.namedChildren.filter((c) => !same(c, condition)).pop();
        if (leavesBlock(body) && assures(condition, false, level, codes)) return true;
      }
    }
  }
  return false;
}

// Names under which a compiled member shows in Kotlin source: getters and setters as properties.
function sourceNames(owner, name) {
  if (name === '<init>' || name === '<class>') return [owner.split(/[/$]/).pop()];
  const property = /^(?:get|set|is)([A-Z])(\w*)$/.exec(name);
  return property ? [name, property[1].toLowerCase() + property[2]] : [name];
}

function nodesOnLine(tree, row, names) {
  const found = [];
  const visit = (node) => {
    if (node.startPosition.row > row || node.endPosition.row < row) return;
    if (node.type === 'identifier' && node.startPosition.row === row && names.includes(node.text)) {
      found.push(node);
    }
    for (const child of node.namedChildren) visit(child);
  };
  visit(tree.rootNode);
  return found;
}

function run(command, args) {
  return spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
}

export function checkKotlinCompile(dirs) {
  const failures = [];
  const sources = dirs.flatMap((dir) => filesUnder(dir, (n) => n.endsWith('.kt')));
  if (sources.length === 0) return { fileCount: 0, failures: ['no Kotlin files to compile'] };

  for (const [file, shape] of EXPO_FACTS) {
    const text = existsSync(join(EXPO_KOTLIN, file))
      ? readFileSync(join(EXPO_KOTLIN, file), 'utf8')
      : '';
    if (!shape.test(text)) {
      failures.push(
        `expo-modules-core's ${file} no longer matches ${shape}: update scripts/expo-stubs`,
      );
    }
  }
  if (failures.length > 0) return { fileCount: sources.length, failures };

  const work = mkdtempSync(join(tmpdir(), 'check-kotlin-compile-'));
  try {
    const builders = join(work, 'ObjectDefinitionBuilder.kt');
    writeFileSync(
      builders,
      builderStub(readFileSync(join(EXPO_KOTLIN, 'objects', 'ObjectDefinitionBuilder.kt'), 'utf8')),
    );
    const out = join(work, 'classes');
    const compiled = run('bash', [
      KOTLINC,
      '-language-version',
      LANGUAGE_VERSION,
      '-api-version',
      LANGUAGE_VERSION,
      '-jvm-target',
      '17',
      '-d',
      out,
      ...sources,
      ...filesUnder(EXPO_STUBS, (n) => n.endsWith('.kt')),
      builders,
      ...filesUnder(ANDROID_STUBS, (n) => n.endsWith('.java')),
    ]);
    const errors = `${compiled.stdout}\n${compiled.stderr}`
      .split('\n')
      .filter((line) => /\berror:/.test(line))
      .map((line) => line.replaceAll(`${root}${sep}`, '').replaceAll(`${work}${sep}`, ''));
    if (compiled.status !== 0) {
      failures.push(...(errors.length > 0 ? errors : [`kotlinc failed: ${compiled.stderr}`]));
      return { fileCount: sources.length, failures };
    }

    const { levels, codes } = stubLevels(ANDROID_STUBS);
    const classes = filesUnder(out, (n) => n.endsWith('.class')).filter(
      (f) => !relative(out, f).startsWith(`expo${sep}`),
    );
    const listing = run('javap', ['-c', '-l', '-p', ...classes]);
    if (listing.status !== 0) throw new Error(`javap failed: ${listing.stderr}`);
    const parser = new Parser();
    parser.setLanguage(Kotlin);
    const trees = new Map(
      sources.map((file) => {
        const text = readFileSync(file, 'utf8');
        return [
          basename(file),
          {
            file,
            tree: parser.parse(text, undefined, { bufferSize: text.length * 2 + 65536 }),
            lines: text.split('\n').length,
          },
        ];
      }),
    );
    const reported = new Set();
    for (const call of listing.stdout.split(/\n(?=Compiled from )/).flatMap(frameworkCalls)) {
      const level = levels.get(call.key) ?? levels.get(call.owner);
      if (level === undefined || level <= MIN_SDK) continue;
      const home = trees.get(call.source);
      // Lines past the file's end belong to inlined library code.
      if (!home || call.line > home.lines) continue;
      const nodes = nodesOnLine(home.tree, call.line - 1, sourceNames(call.owner, call.name));
      if (nodes.length > 0 && nodes.every((n) => isGuarded(n, level, codes))) continue;
      const where = `${relative(root, home.file)}:${call.line}`;
      const owner = call.owner.replace(/\//g, '.');
      const what = call.name === '<class>' ? `uses ${owner}` : `calls ${owner}.${call.name}`;
      const message = `${where} ${what} (API ${level}) outside a version check for API ${level}; the app runs from API ${MIN_SDK}`;
      if (!reported.has(message)) failures.push(message);
      reported.add(message);
    }
    return { fileCount: sources.length, failures };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const dirs = (args.length > 0 ? args : ['modules']).map((d) => resolve(d));
  const started = Date.now();
  const { fileCount, failures } = checkKotlinCompile(dirs);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (failures.length > 0) {
    console.error(`check-kotlin-compile: ${failures.length} problem(s) in ${fileCount} file(s)`);
    for (const failure of failures) console.error(`  - ${failure}`);
    process.exit(1);
  }
  console.log(
    `check-kotlin-compile: ${fileCount} Kotlin file(s) compile against the framework stubs, ` +
      `every call above API ${MIN_SDK} behind a version check (${seconds} s)`,
  );
}
