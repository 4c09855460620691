/*
 * Runs the real store over generated key-value data, much of it damaged, and compares the data
 * before and after. The generators build up from one month file element to whole month texts, a
 * meta record and keys of other owners. The property boots a store on them, writes a game, a
 * review and a setting, and then looks at every original entry whose text changed. Such an entry
 * must be a meta record the program can rewrite, have a full copy under KEPT_PREFIX, or be a month
 * file that still holds its unplaced elements and its finished games.
 */
import fc from 'fast-check';

import { createFakeKv } from '../platform/kv';
import { createFakeLifecycle } from '../platform/lifecycle';
import { createFakeLocale } from '../platform/locale';
import { createFakeRandom } from '../platform/random';
import { PRESETS, endByUser, type StoredGame } from '../rules';
import { cleanGame, isResultId } from './clean';
import { finishedGame, runningGame, settle } from './fixtures';
import { monthOf } from './months';
import { jsonArraySlices } from './jsonSlices';
import { META_KEY, MONTH_PREFIX, defaultSettings } from './records';
import { KEPT_PREFIX } from './storage';
import { createStore } from './store';

process.env.TZ = 'America/New_York';

/**
 * This is 08:00 on 20 April in New York, in the last of MONTHS, so a game started now can meet a
 * generated file of its own month.
 */
const NOW = Date.UTC(2024, 3, 20, 12);
const DAY = 86400000;
const MONTHS = ['2024-01', '2024-02', '2024-03', '2024-04'];

// Games that start in the listed months (in New York), finished or not.
const gameText = fc
  .record({
    id: fc.constantFrom('a', 'b', 'c', 'd', 'e'),
    day: fc.integer({ min: 2, max: 105 }),
    isFinished: fc.boolean(),
  })
  .map(({ id, day, isFinished }) => {
    // Starts lie on midnight UTC, which is the evening before in New York. Day 31 is 1 February in
    // UTC but 19:00 on 31 January locally, so monthOf gives 2024-01.
    const start = Date.UTC(2024, 0, 1) + day * DAY;
    return isFinished ? finishedGame(id, start, start + 20 * 60000) : runningGame(id, start);
  });

// What a month file element can be: our games, a newer version, numbers no double holds,
// text with brackets and quotes, any JSON at all.
const element = fc.oneof(
  { weight: 4, arbitrary: gameText.map((g) => JSON.stringify(g)) },
  { weight: 1, arbitrary: gameText.map((g) => JSON.stringify({ ...g, v: 2, more: [1] })) },
  { weight: 1, arbitrary: fc.constantFrom('1e400', '{"v":1,"id":"z","startedAt":1e999}', '-0') },
  { weight: 1, arbitrary: fc.constantFrom('"],[\\"x"', '{"a":"}"}', '[[]]') },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }).map((v) => JSON.stringify(v)) },
);

const monthText = fc.oneof(
  { weight: 5, arbitrary: fc.array(element, { maxLength: 5 }).map((es) => ` [${es.join(' ,')}] `) },
  { weight: 1, arbitrary: fc.string() },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }).map((v) => JSON.stringify(v)) },
);

/** A meta record as this program writes it, so rewriting it loses nothing. */
const ownMeta = fc
  .record({
    months: fc.subarray(MONTHS),
    active: fc.option(gameText.filter((g) => g.result === undefined)),
    filing: fc.array(
      gameText.filter((g) => g.result !== undefined),
      { maxLength: 2 },
    ),
  })
  .map(({ months, active, filing }) => {
    // Without a running game the first waiting game is written where the running one goes.
    const [shown, ...rest] = active ? [active, ...filing] : filing;
    // With no running game and two finished ones, the first goes under `active` and only the
    // second stays under `filing`; both months are still listed.
    const waiting = active ? filing : rest;
    return JSON.stringify({
      schema: 1,
      consentAt: 1,
      onboarded: true,
      settings: defaultSettings(),
      ...(shown ? { active: shown } : {}),
      ...(waiting.length > 0 ? { filing: waiting } : {}),
      months: [...new Set([...months, ...filing.map((g) => monthOf(g.startedAt))])].sort(),
    });
  });

/**
 * `isOwn` travels with the text because only a record the program wrote itself may change without
 * a kept copy.
 */
const metaText = fc.oneof(
  { weight: 3, arbitrary: ownMeta.map((text) => ({ text, isOwn: true })) },
  {
    weight: 3,
    arbitrary: fc
      .record({ schema: fc.jsonValue(), months: fc.subarray(MONTHS), extra: fc.jsonValue() })
      .map((m) => ({ text: JSON.stringify({ ...m, onboarded: true }), isOwn: false })),
  },
  { weight: 1, arbitrary: fc.string().map((text) => ({ text, isOwn: false })) },
);

const stored = fc.record({
  meta: fc.option(metaText, { nil: undefined }),
  files: fc.dictionary(fc.constantFrom(...MONTHS, 'junk'), monthText, { maxKeys: 5 }),
  foreign: fc.dictionary(
    fc.constantFrom('other', `${KEPT_PREFIX}meta.1`, 'stillmate.x'),
    fc.string(),
    {
      maxKeys: 2,
    },
  ),
});

/**
 * A text that is no array yields no games here, and neither does an element that fails cleaning or
 * has no result id.
 */
const finishedIn = (text: string) =>
  (jsonArraySlices(text) ?? []).flatMap((slice) => {
    const game = cleanGame(JSON.parse(slice));
    return game && isResultId(game.result) ? [{ slice, id: game.id }] : [];
  });

test('start-up and the writes after it never overwrite a byte they could not read', async () => {
  let kept = 0;
  await fc.assert(
    fc.asyncProperty(stored, async (s) => {
      const data: Record<string, string> = { ...s.foreign };
      if (s.meta) data[META_KEY] = s.meta.text;
      for (const [m, text] of Object.entries(s.files)) data[MONTH_PREFIX + m] = text;
      const kv = createFakeKv(data);
      const store = createStore({
        kv,
        now: () => NOW,
        warn: () => undefined,
        random: createFakeRandom([0.4]),
        lifecycle: createFakeLifecycle(),
        locale: createFakeLocale(),
      });
      await store.boot();
      await settle(store);
      // The player then writes every kind of record: a game, a review, a setting.
      store.startGame(PRESETS.blitz, '');
      store.act(endByUser);
      // The history runs newest end first, so this is the oldest game. Its review can therefore
      // touch a generated month file and not just the file of the game played above.
      const reviewed: StoredGame | undefined = store.getState().history.at(-1);
      if (reviewed) store.setReview(reviewed.id, { goalDone: 'done', reasons: [] });
      store.updateSettings({ sound: false });
      await settle(store);

      // Generated foreign keys can start with KEPT_PREFIX too; they are left out so that they
      // cannot pass for copies made by the store.
      const keptTexts = [...kv.data]
        .filter(([k]) => k.startsWith(KEPT_PREFIX) && !(k in s.foreign))
        .map(([, v]) => v);
      kept += keptTexts.length;
      const isKept = (text: string) => keptTexts.includes(text);
      for (const [key, text] of Object.entries(data)) {
        const now = kv.data.get(key);
        if (now === text) continue;
        expect({ key, isOurs: key === META_KEY || key.startsWith(MONTH_PREFIX) }).toEqual({
          key,
          isOurs: true,
        });
        if (key === META_KEY) {
          expect({ key, isOwnOrKept: s.meta?.isOwn || isKept(text) }).toEqual({
            key,
            isOwnOrKept: true,
          });
          continue;
        }
        const slices = jsonArraySlices(text);
        if (slices === null) {
          expect({ key, isKept: isKept(text) }).toEqual({ key, isKept: true });
          continue;
        }
        // A readable file keeps every element it did not place itself, byte for byte, and
        // every finished game in it (reviewed or not).
        const placed = new Set(finishedIn(text).map((f) => f.id));
        // A file that was removed reads as empty text, so the checks below fail for each element
        // or finished game it held.
        const after = now ?? '';
        for (const slice of slices) {
          const game = cleanGame(JSON.parse(slice));
          // A finished game may be written anew, with a review for instance, so its bytes may
          // differ. It is checked by id below instead.
          if (game && isResultId(game.result) && placed.has(game.id)) continue;
          expect({ key, slice, isThere: after.includes(slice) }).toEqual({
            key,
            slice,
            isThere: true,
          });
        }
        const ids = new Set(finishedIn(after).map((f) => f.id));
        for (const id of placed)
          expect({ key, id, isThere: ids.has(id) }).toEqual({ key, id, isThere: true });
      }
      expect(Number.isFinite(store.getState().rating)).toBe(true);
    }),
    { numRuns: 2000 },
  );
  // The count shows that the runs did reach texts that had to be kept; nothing asserts it.
  console.log(`damaged stores: 2000 booted and written, ${kept} unreadable texts kept aside`);
});
