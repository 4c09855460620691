// A small test runner for the Hermes VM: describe, test (with .each), the hooks and the part of
// expect that the pure tests use, with jest's meanings. It runs first in each bundle; the bundle
// then loads the test files and calls `globalThis.__runTests`, which prints one line per failure
// and a summary line that check-hermes.mjs reads.
(function () {
  // The unnamed outermost block. Its children list keeps tests, nested blocks and the beforeAll
  // and afterAll bodies in the order they were declared, and that is the order the run walks.
  const root = { name: '', tests: [], children: [], before: [], after: [], parent: null };
  let current = root;

  const describe = (name, body) => {
    const block = { name, tests: [], children: [], before: [], after: [], parent: current };
    current.children.push({ block });
    const outer = current;
    // The body runs at once, and whatever it declares attaches to `current`. Restoring the outer
    // block in finally keeps later declarations in the right place even if the body throws.
    current = block;
    try {
      body();
    } finally {
      current = outer;
    }
  };
  const test = (name, fn) => {
    current.children.push({ test: { name, fn } });
  };

  function format(title, args, index) {
    // A row that is one plain object fills $key marks from its properties: 'adds $a' with { a: 2 }
    // becomes 'adds 2'. Other rows use the % marks below.
    if (
      args.length === 1 &&
      args[0] !== null &&
      typeof args[0] === 'object' &&
      !Array.isArray(args[0])
    ) {
      const row = args[0];
      return title.replace(/\$(\w+)/g, (_m, key) => show(row[key]));
    }
    let next = 0;
    // %% and %# use up no argument, while the other marks take the next one. With ['a', '3'], '%s
    // is %d' gives 'a is 3', whereas %p would show the string in quotes.
    return title.replace(/%([sdipjo#%])/g, (match, kind) => {
      if (kind === '%') return '%';
      if (kind === '#') return String(index);
      const value = args[next++];
      if (kind === 'd' || kind === 'i') return String(Number(value));
      if (kind === 'j') return JSON.stringify(value);
      return kind === 's' && typeof value === 'string' ? value : show(value);
    });
  }
  // Builds the table form of test or describe: a row that is not an array becomes a single
  // argument, and each row is declared separately. The timeout is passed on, but neither test nor
  // describe reads it.
  const each = (define) => (rows) => (title, fn, timeout) =>
    rows.forEach((row, index) => {
      const args = Array.isArray(row) ? row : [row];
      define(format(title, args, index), () => fn(...args), timeout);
    });
  test.each = each(test);
  // Concurrent tests are declared like any others, so they run one after another here.
  test.concurrent = test;
  test.concurrent.each = test.each;
  test.skip = () => undefined;
  // Two nested functions are needed because the caller passes the rows first and the title and
  // body second.
  test.skip.each = () => () => undefined;
  describe.each = each(describe);
  describe.skip = () => undefined;

  // Shown values in failure messages.
  function show(value) {
    if (typeof value === 'string') return JSON.stringify(value);
    if (typeof value === 'function') return `[Function ${value.name || 'anonymous'}]`;
    if (typeof value === 'number' && Object.is(value, -0)) return '-0';
    try {
      // Plain JSON drops undefined properties and turns NaN and Infinity into null. The replacer
      // spells them out, so { a: undefined } shows as {"a":"<undefined>"}.
      const text = JSON.stringify(value, (_k, v) =>
        v === undefined ? '<undefined>' : typeof v === 'number' && !isFinite(v) ? String(v) : v,
      );
      return text === undefined
        ? String(value)
        : text.length > 400
          ? `${text.slice(0, 400)}...`
          : text;
    } catch {
      // Reached when JSON.stringify throws, as it does for circular objects and BigInt values.
      return String(value);
    }
  }

  const isObject = (v) => v !== null && typeof v === 'object';

  // jest's toEqual: recursive, undefined properties count as missing, classes are not compared.
  function equals(a, b, isStrictSubset) {
    // Object.is makes NaN equal to itself and keeps 0 apart from -0.
    if (Object.is(a, b)) return true;
    if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
    if (a instanceof RegExp && b instanceof RegExp) return String(a) === String(b);
    if (!isObject(a) || !isObject(b)) return false;
    if (Array.isArray(a) !== Array.isArray(b)) return false;
    if (a instanceof Map && b instanceof Map) {
      if (a.size !== b.size) return false;
      for (const [k, v] of a) if (!b.has(k) || !equals(v, b.get(k), isStrictSubset)) return false;
      return true;
    }
    if (a instanceof Set && b instanceof Set) {
      if (a.size !== b.size) return false;
      for (const v of a) if (!b.has(v)) return false;
      return true;
    }
    if (Array.isArray(a)) {
      if (a.length !== b.length) return false;
      return a.every((v, i) => equals(v, b[i], isStrictSubset));
    }
    const keys = (o) => Object.keys(o).filter((k) => o[k] !== undefined);
    // Only the expected side's keys are checked, so extra keys in the actual object pass. Arrays
    // have already had to match in length: [{ a: 1, b: 2 }] matches [{ a: 1 }], but [1, 2] does
    // not match [1].
    if (isStrictSubset) return keys(b).every((k) => equals(a[k], b[k], true));
    const [ka, kb] = [keys(a), keys(b)];
    // Equal key counts make the one-way walk enough: a key found only in `a` compares a defined
    // value with undefined and fails.
    return ka.length === kb.length && ka.every((k) => equals(a[k], b[k], false));
  }

  function fn(impl) {
    const mock = (...args) => {
      // Recorded before the implementation runs, so a call that throws is still counted.
      mock.mock.calls.push(args);
      return impl ? impl(...args) : undefined;
    };
    mock.mock = { calls: [] };
    mock.__isMock = true;
    return mock;
  }

  function thrownBy(run) {
    try {
      run();
    } catch (error) {
      // Wrapped in an object so that a thrown null or undefined still differs from the null that
      // means nothing was thrown.
      return { error };
    }
    return null;
  }

  const messageOf = (error) => (error instanceof Error ? error.message : String(error));

  function matchers(actual, isNot, label) {
    const check = (pass, message) => {
      // Throws when a plain matcher fails or a negated one passes. `pass` must be a real boolean
      // for this comparison, and the message is a function so that it is built only on failure.
      if (pass === isNot) throw new Error(`${label}${isNot ? '.not' : ''}: ${message()}`);
    };
    const throwMatch = (error, expected) => {
      // With no expectation any error will do; otherwise a RegExp tests the message, a class is
      // checked with instanceof, and a string needs only to be part of the message.
      if (expected === undefined) return true;
      const message = messageOf(error);
      if (expected instanceof RegExp) return expected.test(message);
      if (typeof expected === 'function') return error instanceof expected;
      return message.includes(expected);
    };
    return {
      toBe: (e) => check(Object.is(actual, e), () => `expected ${show(e)}, got ${show(actual)}`),
      toEqual: (e) =>
        check(equals(actual, e, false), () => `expected ${show(e)}, got ${show(actual)}`),
      toStrictEqual: (e) =>
        check(equals(actual, e, false), () => `expected ${show(e)}, got ${show(actual)}`),
      toMatchObject: (e) =>
        check(equals(actual, e, true), () => `expected to contain ${show(e)}, got ${show(actual)}`),
      toHaveLength: (n) =>
        check(
          actual != null && actual.length === n,
          () => `expected length ${n}, got ${actual?.length}`,
        ),
      // The tolerance is half a unit in the last digit: with 2 digits it is 0.005, so 1.004 passes
      // against 1 and 1.006 does not.
      toBeCloseTo: (e, digits = 2) =>
        check(
          Math.abs(actual - e) < Math.pow(10, -digits) / 2,
          () => `expected ${e} to ${digits} digits, got ${actual}`,
        ),
      toBeNull: () => check(actual === null, () => `expected null, got ${show(actual)}`),
      toBeUndefined: () =>
        check(actual === undefined, () => `expected undefined, got ${show(actual)}`),
      toBeDefined: () => check(actual !== undefined, () => 'expected a value, got undefined'),
      toBeTruthy: () => check(Boolean(actual), () => `expected truthy, got ${show(actual)}`),
      toBeFalsy: () => check(!actual, () => `expected falsy, got ${show(actual)}`),
      toBeGreaterThan: (e) => check(actual > e, () => `expected > ${e}, got ${actual}`),
      toBeGreaterThanOrEqual: (e) => check(actual >= e, () => `expected >= ${e}, got ${actual}`),
      toBeLessThan: (e) => check(actual < e, () => `expected < ${e}, got ${actual}`),
      toBeLessThanOrEqual: (e) => check(actual <= e, () => `expected <= ${e}, got ${actual}`),
      toContain: (e) =>
        check(actual != null && actual.includes(e), () => `expected to contain ${show(e)}`),
      toMatch: (e) =>
        check(
          typeof actual === 'string' && (e instanceof RegExp ? e.test(actual) : actual.includes(e)),
          () => `expected ${show(actual)} to match ${String(e)}`,
        ),
      toThrow: (e) => {
        // A function is called to see whether it throws. Any other value is taken as the error
        // itself, which lets .rejects.toThrow match a rejection reason.
        const thrown = typeof actual === 'function' ? thrownBy(actual) : { error: actual };
        check(thrown !== null && throwMatch(thrown.error, e), () =>
          thrown ? `threw ${show(messageOf(thrown.error))}` : 'did not throw',
        );
      },
      toHaveBeenCalled: () =>
        check(actual.mock.calls.length > 0, () => `called ${actual.mock.calls.length} times`),
      toHaveBeenCalledTimes: (n) =>
        check(actual.mock.calls.length === n, () => `called ${actual.mock.calls.length} times`),
    };
  }

  function expect(actual) {
    const sync = matchers(actual, false, 'expect');
    sync.not = matchers(actual, true, 'expect');
    // .resolves and .rejects wait for the promise, then match what it settled with.
    const settled = (isRejected) => {
      const make = (isNot) => {
        const out = {};
        for (const name of Object.keys(sync)) {
          if (name === 'not') continue;
          // Both handlers go to a single then, so an assertion failing in the first is not
          // mistaken for a rejection by the second. The test must await or return this promise, or
          // its failure will not reach the runner.
          out[name] = (...args) =>
            Promise.resolve(actual).then(
              (value) => {
                if (isRejected) throw new Error(`expected a rejection, got ${show(value)}`);
                matchers(value, isNot, 'expect.resolves')[name](...args);
              },
              (error) => {
                if (!isRejected)
                  throw new Error(`expected a value, got a rejection: ${messageOf(error)}`);
                matchers(error, isNot, 'expect.rejects')[name](...args);
              },
            );
        }
        return out;
      };
      const out = make(false);
      out.not = make(true);
      return out;
    };
    sync.resolves = settled(false);
    sync.rejects = settled(true);
    return sync;
  }

  const hooks = (kind) => (body) => current[kind].push(body);

  globalThis.describe = describe;
  globalThis.test = test;
  globalThis.it = test;
  globalThis.expect = expect;
  globalThis.beforeEach = hooks('before');
  globalThis.afterEach = hooks('after');
  // Stored among the children rather than with the beforeEach bodies, so it runs once, at the
  // point where it was declared.
  globalThis.beforeAll = (body) => current.children.push({ once: body });
  globalThis.afterAll = (body) => current.children.push({ last: body });
  globalThis.jest = { fn };

  // Runs every test in order; async tests are waited for. `file` names the failing tests' file.
  globalThis.__runTests = (file) => {
    const counts = { passed: 0, failed: 0 };
    // Takes functions, not promises, so that each step starts only after the one before it has
    // settled. A rejection skips the remaining steps.
    const chain = (steps) => steps.reduce((p, step) => p.then(step), Promise.resolve());
    // Setup runs from the outermost block inwards and teardown from the innermost outwards, so an
    // inner hook can rely on what an outer one prepared.
    const beforeChain = (block) => (block ? [...beforeChain(block.parent), ...block.before] : []);
    const afterChain = (block) => (block ? [...block.after, ...afterChain(block.parent)] : []);
    const lasts = [];
    const runBlock = (block, path) =>
      chain(
        block.children.map((child) => () => {
          if (child.once) return child.once();
          if (child.last) {
            // Set aside until the whole tree has run, so afterAll bodies from every block run
            // together at the end, in the order they were reached.
            lasts.push(child.last);
            return undefined;
          }
          if (child.block) return runBlock(child.block, [...path, child.block.name]);
          const name = [...path, child.test.name].filter(Boolean).join(' > ');
          // The test body is the last step, so a failing beforeEach skips it and counts as that
          // test's failure.
          const steps = [...beforeChain(block).map((h) => () => h()), () => child.test.fn()];
          let error = null;
          // The first catch turns a failure into a stored value, so the afterEach hooks still run.
          // If one of them fails too, the earlier error is the one reported, and the next test
          // goes ahead either way.
          return chain(steps)
            .catch((e) => {
              error = e;
            })
            .then(() => chain(afterChain(block).map((h) => () => h())))
            .catch((e) => {
              error = error ?? e;
            })
            .then(() => {
              if (error === null) counts.passed += 1;
              else {
                counts.failed += 1;
                print(`FAIL ${file} > ${name}: ${messageOf(error)}`);
              }
            });
        }),
      );
    return runBlock(root, [])
      .then(() => chain(lasts.map((h) => () => h())))
      .then(() => {
        // Empties the tree so that another file's tests can be declared and run without repeating
        // these. The next file should be loaded only after this promise settles, since anything
        // declared earlier would be cleared here.
        root.children = [];
        root.before = [];
        root.after = [];
        return counts;
      });
  };
})();
