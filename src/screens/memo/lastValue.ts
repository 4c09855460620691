/**
 * A cache of one entry: the value made for the last keys, kept while every key stays the same
 * (compared by identity), so a screen that comes back does not walk years of games again.
 */
export type LastValue<K extends readonly unknown[], V> = {
  /** The kept value for `keys`, else `make`'s, which is given the value it replaces. */
  get(keys: K, make: (previous: V | null) => V): V;
};

export function createLastValue<K extends readonly unknown[], V>(): LastValue<K, V> {
  let last: { keys: K; value: V } | null = null;
  return {
    get(keys, make) {
      if (last !== null && last.keys.every((key, i) => Object.is(key, keys[i]))) {
        return last.value;
      }
      const value = make(last === null ? null : last.value);
      last = { keys, value };
      return value;
    },
  };
}
