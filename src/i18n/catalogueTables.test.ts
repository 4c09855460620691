/*
 * Tests when language tables count as present and how often they are fetched. One test uses a
 * source with both tables bundled; the others use a source whose fetches stay pending until the
 * test answers them, so the state before, between and after answers can be checked. `answers`
 * grows by one with each fetch, which makes its length the count of fetches.
 */
import { createCatalogueTables } from './catalogueTables';
import type { CatalogueSource, Lang } from './catalogueSource';
import { en } from './en';
import type { Catalogue } from './keys';
import { zh } from './zh';

type Answer = { lang: Lang; resolve: (table: Catalogue) => void; reject: (error: Error) => void };

/** A source with nothing at hand; each fetch waits for the test to answer it. */
function fetchedApart() {
  const answers: Answer[] = [];
  const source: CatalogueSource = {
    bundled: {},
    // A promise runs its executor at once, so the request is listed as soon as load asks for it,
    // before anything is awaited.
    fetch: (lang) => new Promise((resolve, reject) => answers.push({ lang, resolve, reject })),
  };
  return { tables: createCatalogueTables(source), answers };
}

test('tables that ship with the app are here at once, and loading them fetches nothing', async () => {
  const fetch = jest.fn((lang: Lang) => Promise.resolve(lang === 'en' ? en : zh));
  const tables = createCatalogueTables({ bundled: { zh, en }, fetch });
  expect(tables.has('zh') && tables.has('en')).toBe(true);
  await Promise.all([tables.load('zh'), tables.load('en')]);
  expect(tables.table('en')).toBe(en);
  expect(fetch).not.toHaveBeenCalled();
});

test('each language is fetched once for every wait on it, and is here once it answers', async () => {
  const { tables, answers } = fetchedApart();
  expect(tables.has('zh') || tables.has('en')).toBe(false);
  const waits = [tables.load('en'), tables.load('en'), tables.load('zh')];
  // Three waits make two fetches: the second load of English gets the promise already under way.
  expect(answers.map((a) => a.lang)).toEqual(['en', 'zh']);
  answers[0].resolve(en);
  // Only the two English waits are awaited; the Chinese one is still unanswered and would hang the
  // test here.
  await Promise.all(waits.slice(0, 2));
  expect(tables.table('en')).toBe(en);
  // English arriving first brings no Chinese with it.
  expect(tables.table('zh')).toBeUndefined();
  answers[1].resolve(zh);
  await waits[2];
  expect(tables.table('zh')).toBe(zh);
  // With the table here, load returns before it looks at the source, so the count stays at two.
  await tables.load('en');
  expect(answers).toHaveLength(2);
});

test('a fetch that failed is told to every wait, and the next load fetches afresh', async () => {
  const { tables, answers } = fetchedApart();
  const first = tables.load('zh');
  answers[0].reject(new Error('offline'));
  await expect(first).rejects.toThrow('offline');
  expect(tables.has('zh')).toBe(false);
  const second = tables.load('zh');
  // The failed fetch cleared its pending promise. Had it been kept, this load would get the old
  // rejection and never ask again.
  expect(answers).toHaveLength(2);
  answers[1].resolve(zh);
  await second;
  expect(tables.table('zh')).toBe(zh);
});
