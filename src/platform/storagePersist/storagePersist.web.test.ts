/*
 * Runs storage managers that are missing, partial, failing or working through the browser service,
 * expecting a plain boolean from each. The two booleans in a row are the answers of `isKept` and
 * then `keep`.
 */
import { createWebStoragePersist } from './storagePersist.web';

const answer = (value: boolean) => () => Promise.resolve(value);

test.each([
  ['no storage manager', () => undefined, false, false],
  ['a manager without the calls', () => ({}), false, false],
  ['calls that reject', () => ({ persisted: () => Promise.reject(new Error('x')) }), false, false],
  [
    'calls that throw at once',
    () => ({
      persist: () => {
        throw new Error('x');
      },
    }),
    false,
    false,
  ],
  ['a granted request', () => ({ persisted: answer(false), persist: answer(true) }), false, true],
  ['kept storage', () => ({ persisted: answer(true), persist: answer(true) }), true, true],
])('%s: kept %s, after asking %s, never rejecting', async (_, get, isKept, afterAsking) => {
  const service = createWebStoragePersist(get);
  // A granted request gives false here and true below, since `persisted` and `persist` are
  // separate fixed answers.
  await expect(service.isKept()).resolves.toBe(isKept);
  await expect(service.keep()).resolves.toBe(afterAsking);
});
