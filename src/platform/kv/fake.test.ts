/*
 * Exercises the failures the in-memory store can imitate: an armed error, a crash, a full quota
 * and an unreadable row. Each test builds its own store, so call counts and limits start fresh.
 */
import { createFakeKv } from './fake';

test('fails exactly the armed call of a kind, counted from when it was armed', async () => {
  const kv = createFakeKv({ a: '1' });
  await kv.getItem('a');
  // The read above left the count at 1, so this arms call 3: the next read passes, the one after
  // rejects, and the spent entry lets the fourth through.
  kv.failNth('getItem', 2, new Error('boom'));
  await expect(kv.getItem('a')).resolves.toBe('1');
  await expect(kv.getItem('a')).rejects.toThrow('boom');
  await expect(kv.getItem('a')).resolves.toBe('1');
  await expect(kv.setItem('b', '2')).resolves.toBeUndefined();
});

test('after the allowed writes it stops: nothing more takes effect or settles', async () => {
  const kv = createFakeKv();
  kv.stopAfterWrites(1);
  await kv.setItem('a', '1');
  const settled = jest.fn();
  // This write, one past the allowance, is what sets the stop; a read made before it would still
  // resolve.
  void kv.setItem('b', '2').then(settled, settled);
  void kv.getItem('a').then(settled, settled);
  for (let i = 0; i < 10; i++) await Promise.resolve();
  expect(settled).not.toHaveBeenCalled();
  expect(kv.isStopped).toBe(true);
  expect(kv.snapshot()).toEqual({ a: '1' });
  expect(kv.writes).toBe(1);
});

test('a quota refuses a write that would grow the store past it, as a full browser store does', async () => {
  const kv = createFakeKv({ a: '12345' });
  // Size is 1 + 5 = 6, so the quota is 9: eight characters under `a` just fit, while `b` would
  // bring it to 11.
  kv.setQuota(kv.size() + 3);
  await expect(kv.setItem('a', '12345678')).resolves.toBeUndefined();
  await expect(kv.setItem('b', '1')).rejects.toMatchObject({ name: 'QuotaExceededError' });
  await kv.multiRemove(['a']);
  await expect(kv.setItem('b', '1')).resolves.toBeUndefined();
});

test("on Android's rows a value over 2 MiB of UTF-8 is stored, but no read of it succeeds", async () => {
  // 699,051 Chinese characters are 2,097,153 bytes: one over, though far under in UTF-16.
  const over = '中'.repeat(699_051);
  // `edge` sits exactly on the limit, which the strict comparison lets through.
  const kv = createFakeKv({ small: 'x', edge: 'a'.repeat(2_097_152) });
  kv.useAndroidRows();
  await expect(kv.setItem('big', over)).resolves.toBeUndefined();
  expect(kv.data.get('big')).toBe(over);
  await expect(kv.getItem('big')).rejects.toThrow('Row too big');
  await expect(kv.multiGet(['small', 'big'])).rejects.toThrow('Row too big');
  await expect(kv.multiGet(['small', 'edge'])).resolves.toEqual([
    ['small', 'x'],
    ['edge', 'a'.repeat(2_097_152)],
  ]);
});
