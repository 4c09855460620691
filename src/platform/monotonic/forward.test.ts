/*
 * Checks that a clock built by forwardOnly holds its last reading when its source stumbles, and
 * that chooseClock picks between the native source and the fallback by probing the native one. The
 * sources are plain closures, so the expected readings are exact. The hand-set fake must not go
 * back either, but it throws where forwardOnly repeats.
 */
import { createFakeMonotonic } from './fake';
import { chooseClock, forwardOnly } from './forward';

test('readings never go back, and a stumbling source repeats the last one', () => {
  const answers: unknown[] = [5, 9, 7, Number.NaN, 'x', undefined, 12];
  const clock = forwardOnly(() => {
    const next = answers.shift();
    // The undefined entry makes the source throw, so the sixth reading goes through the catch in
    // forwardOnly.
    if (next === undefined) throw new Error('native failure');
    return next;
  });
  expect(Array.from({ length: 7 }, () => clock.elapsedMs())).toEqual([5, 9, 9, 9, 9, 9, 12]);
});

test('a source that never answers reads zero', () => {
  expect(forwardOnly(() => Number.NaN).elapsedMs()).toBe(0);
});

test.each<[string, (() => unknown) | undefined, number]>([
  ['a native clock that answers', () => 1_000_000, 1_000_000],
  ['no native clock', undefined, 42],
  [
    'a native clock that throws',
    () => {
      throw new Error('gone');
    },
    42,
  ],
  ['a native clock with an odd answer', () => '1000', 42],
])('with %s the clock reads %s', (_name, native, expected) => {
  expect(chooseClock(native, () => 42).elapsedMs()).toBe(expected);
});

test('the fake moves where a test sets it, and never back', () => {
  const clock = createFakeMonotonic(100);
  clock.advance(50);
  expect(clock.elapsedMs()).toBe(150);
  clock.set(400);
  expect(clock.elapsedMs()).toBe(400);
  expect(() => clock.set(399)).toThrow(/cannot go from 400 to 399/);
  expect(() => clock.advance(-1)).toThrow();
});
