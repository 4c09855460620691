/*
 * Runs the localStorage-backed store against an in-memory `Storage` placed on `globalThis.window`.
 * The store looks up `window.localStorage` on each call, so setting the window after the import is
 * enough. The hooks put the earlier window back after each test.
 */
import { platformKv } from './kv.web';

// A minimal stand-in for the browser's localStorage.
function memoryStorage(): Storage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    // Past the end the array gives undefined; `Storage.key` promises null there.
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

const g = globalThis as { window?: { localStorage: Storage } };
let saved: typeof g.window;
beforeEach(() => {
  saved = g.window;
});
afterEach(() => {
  g.window = saved;
});

test('reads, writes, lists and removes over localStorage', async () => {
  g.window = { localStorage: memoryStorage() };
  await platformKv.setItem('a', '1');
  await platformKv.setItem('b', '2');
  expect(await platformKv.multiGet(['b', 'x', 'a'])).toEqual([
    ['b', '2'],
    ['x', null],
    ['a', '1'],
  ]);
  // Sorted because the contract promises no order of keys.
  expect((await platformKv.getAllKeys()).sort()).toEqual(['a', 'b']);
  await platformKv.multiRemove(['a']);
  expect(await platformKv.getItem('a')).toBeNull();
});

test('a browser that refuses storage gives rejected calls, not a crash', async () => {
  g.window = {
    // Throws when the property is read, before any `getItem` or `setItem` can run.
    get localStorage(): Storage {
      throw new Error('SecurityError');
    },
  };
  await expect(platformKv.getItem('a')).rejects.toThrow('SecurityError');
  await expect(platformKv.setItem('a', '1')).rejects.toThrow('SecurityError');
});
