import type { KeyValueStore, KvCallKind } from './types';
import { ANDROID_ROW_BYTES, utf8Bytes } from './utf8';

const WRITES: readonly KvCallKind[] = ['setItem', 'multiRemove'];

export type KvCall = { kind: KvCallKind; keys: readonly string[] };

/** An in-memory key-value store for tests that can fail chosen calls and stop like a crash. */
export type FakeKeyValueStore = KeyValueStore & {
  /** What is stored now. */
  readonly data: Map<string, string>;
  /** Every call, in the order made (also the failed ones and those after a stop). */
  readonly calls: KvCall[];
  /** Number of writes (`setItem`, `multiRemove`) that took effect. */
  readonly writes: number;
  readonly isStopped: boolean;
  /** Makes the nth call of that kind from now on (1 = the next one) reject with `error`. */
  failNth(kind: KvCallKind, n: number, error?: Error): void;
  /** After n more writes take effect, every later call never settles, as in a dead process. */
  stopAfterWrites(n: number): void;
  /**
   * Refuses, as a full browser store does, every `setItem` that would make the stored keys and
   * texts longer than `chars` in all; null lifts the limit.
   */
  setQuota(chars: number | null): void;
  /**
   * Reads as Android's store does: a value over the row limit in UTF-8 bytes is stored, but
   * every read of it rejects, and a `multiGet` that asks for it rejects whole.
   */
  useAndroidRows(isOn?: boolean): void;
  /** The length of every stored key and text together. */
  size(): number;
  /** A plain copy of the stored keys and texts. */
  snapshot(): Record<string, string>;
};

export function createFakeKv(initial: Record<string, string> = {}): FakeKeyValueStore {
  const data = new Map(Object.entries(initial));
  const calls: KvCall[] = [];
  const seen = new Map<KvCallKind, number>();
  const failures: { kind: KvCallKind; at: number; error: Error }[] = [];
  let writes = 0;
  let writesLeft = Infinity;
  let isStopped = false;
  let quota: number | null = null;
  let isAndroid = false;
  const size = () => [...data].reduce((n, [k, v]) => n + k.length + v.length, 0);

  // Runs one call: counts it, applies a stop or an armed failure, then the effect, always
  // settling on a later microtask as the real store does.
  function call<T>(kind: KvCallKind, keys: readonly string[], effect: () => T): Promise<T> {
    calls.push({ kind, keys: [...keys] });
    const count = (seen.get(kind) ?? 0) + 1;
    seen.set(kind, count);
    if (isStopped) return new Promise<T>(() => undefined);
    const failure = failures.findIndex((f) => f.kind === kind && f.at === count);
    if (failure >= 0) {
      const [{ error }] = failures.splice(failure, 1);
      return Promise.reject(error);
    }
    const isWrite = WRITES.includes(kind);
    if (isWrite && writesLeft <= 0) {
      isStopped = true;
      return new Promise<T>(() => undefined);
    }
    let value: T;
    try {
      value = effect();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    if (isWrite) {
      writes++;
      writesLeft--;
    }
    return Promise.resolve(value);
  }

  // Throws inside the call's effect, so that the read rejects as the phone's does.
  function readable(key: string): string | null {
    const text = data.get(key) ?? null;
    if (isAndroid && text !== null && utf8Bytes(text) > ANDROID_ROW_BYTES) {
      throw new Error(`Row too big to fit into CursorWindow (${key})`);
    }
    return text;
  }

  return {
    data,
    calls,
    get writes() {
      return writes;
    },
    get isStopped() {
      return isStopped;
    },
    getItem: (key) => call('getItem', [key], () => readable(key)),
    multiGet: (keys) =>
      call('multiGet', keys, () => keys.map((key) => [key, readable(key)] as const)),
    setItem: (key, value) =>
      call('setItem', [key], () => {
        const old = data.get(key);
        const grown = size() + value.length - (old === undefined ? -key.length : old.length);
        if (quota !== null && grown > quota) {
          const error = new Error('The quota has been exceeded.');
          error.name = 'QuotaExceededError';
          throw error;
        }
        data.set(key, value);
      }),
    getAllKeys: () => call('getAllKeys', [], () => [...data.keys()]),
    multiRemove: (keys) =>
      call('multiRemove', keys, () => {
        for (const key of keys) data.delete(key);
      }),
    failNth(kind, n, error = new Error(`${kind} failed`)) {
      failures.push({ kind, at: (seen.get(kind) ?? 0) + n, error });
    },
    stopAfterWrites(n) {
      writesLeft = n;
    },
    setQuota(chars) {
      quota = chars;
    },
    useAndroidRows(isOn = true) {
      isAndroid = isOn;
    },
    size,
    snapshot: () => Object.fromEntries(data),
  };
}
