/*
 * Exercises the table store against two kinds of source: one with English bundled and one whose
 * fetches stay pending until the test settles them. Holding the answers back lets a test look at
 * the store before, during and after a fetch.
 */
import { createCatalogueTables } from './catalogueTables';
import type { CatalogueSource } from './catalogueSource';
import { en } from './en';
import { zh } from './zh';

/** A source whose English table is fetched apart; each fetch waits for the test to answer it. */
function fetchedApart() {
  const answers: { resolve: (table: typeof en) => void; reject: (error: Error) => void }[] = [];
  const source: CatalogueSource = {
    zh,
    bundled: {},
    // Each call adds one entry, so the length of `answers` is the number of fetches and
    // `answers[0]` settles the first.
    fetchEn: () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
  };
  return { tables: createCatalogueTables(source), answers };
}

test('English that ships with the app is here at once, and loading it fetches nothing', async () => {
  const fetchEn = jest.fn(() => Promise.resolve(en));
  const tables = createCatalogueTables({ zh, bundled: { en }, fetchEn });
  expect(tables.has('en')).toBe(true);
  await tables.load('en');
  expect(tables.english()).toBe(en);
  expect(fetchEn).not.toHaveBeenCalled();
});

test('English fetched apart: one fetch for every wait on it, here once it answers', async () => {
  const { tables, answers } = fetchedApart();
  expect(tables.has('zh')).toBe(true);
  expect(tables.has('en')).toBe(false);
  const waits = [tables.load('en'), tables.load('en')];
  // Both loads have run but nothing has been answered, so the second one joined the pending fetch.
  expect(answers).toHaveLength(1);
  expect(tables.english()).toBeUndefined();
  answers[0].resolve(en);
  await Promise.all(waits);
  expect(tables.has('en')).toBe(true);
  expect(tables.english()).toBe(en);
  await tables.load('zh');
  expect(answers).toHaveLength(1);
});

test('a fetch that failed is told to every wait, and the next load fetches afresh', async () => {
  const { tables, answers } = fetchedApart();
  const first = tables.load('en');
  answers[0].reject(new Error('offline'));
  await expect(first).rejects.toThrow('offline');
  expect(tables.has('en')).toBe(false);
  // The rejection has cleared the shared promise, so this call starts a second fetch instead of
  // returning the failed one.
  const second = tables.load('en');
  expect(answers).toHaveLength(2);
  answers[1].resolve(en);
  await second;
  expect(tables.english()).toBe(en);
});
