/*
 * Pins down when the one-entry cache hands back its kept value, when it makes a new one, and what
 * each make receives.
 */
import { createLastValue } from './lastValue';

test('keeps the value while every key is the same object, and hands it to the next make', () => {
  const kept = createLastValue<[readonly number[], string], { n: number }>();
  const history = [1, 2];
  const seen: ({ n: number } | null)[] = [];
  const make = (n: number) => (previous: { n: number } | null) => {
    seen.push(previous);
    return { n };
  };
  const first = kept.get([history, 'en'], make(1));
  // A hit must not call make at all: had make(2) run, seen would hold a fourth entry below.
  expect(kept.get([history, 'en'], make(2))).toBe(first);
  // An equal copy is another history.
  const second = kept.get([[1, 2], 'en'], make(3));
  expect(second).toEqual({ n: 3 });
  expect(kept.get([[1, 2], 'zh'], make(4))).toEqual({ n: 4 });
  expect(seen).toEqual([null, first, second]);
});
