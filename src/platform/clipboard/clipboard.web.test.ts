/*
 * Checks that copying text resolves to true or false and never rejects, for the web clipboard over
 * scripted browser clipboards and for the fake.
 */
import { createFakeClipboard } from './fake';
import { createWebClipboard } from './clipboard.web';

test.each([
  ['no clipboard in the page', () => undefined, false],
  [
    'a refused write',
    () => ({ writeText: () => Promise.reject(new Error('NotAllowedError')) }),
    false,
  ],
  [
    'a write that throws at once',
    () => ({
      // Throws before any promise exists, so the call itself must sit inside the try, not just the
      // await.
      writeText: () => {
        throw new Error('no');
      },
    }),
    false,
  ],
  ['a write that lands', () => ({ writeText: () => Promise.resolve() }), true],
])('%s answers %s without rejecting', async (_, get, expected) => {
  await expect(createWebClipboard(get).copyText('1. Focus 25:00')).resolves.toBe(expected);
});

test('the fake keeps what reached it and answers no while failing', async () => {
  const fake = createFakeClipboard();
  await expect(fake.copyText('a')).resolves.toBe(true);
  fake.shouldFail = true;
  await expect(fake.copyText('b')).resolves.toBe(false);
  // 'b' is absent because a failing copy returns before recording its text.
  expect(fake.copied).toEqual(['a']);
});
