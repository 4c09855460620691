/*
 * Drives the store and the storage layer over an in-memory key-value store, to pin down what
 * survives a refused write, a damaged record or an erase that stops halfway. A test seeds raw
 * stored text, makes writes fail through a quota, an armed failure or a stop, lets the pending
 * work settle, and then checks both the state and the stored strings. Starting again means
 * building a new store from a snapshot, so whatever it shows must have come from storage. The
 * clock is faked and the time zone fixed, since a game's month file depends on its local start.
 * The last table checks how a JSON array is cut into its source slices.
 */
import { createFakeKv } from '../platform/kv';
import { PRESETS, endByUser, pause, type StoredGame } from '../rules';
import { finishedGame, makeTestStore, runningGame, settle } from './fixtures';
import { jsonArraySlices } from './jsonSlices';
import { META_KEY, MONTH_PREFIX, defaultMeta, type Meta } from './records';
import { KEPT_PREFIX, createStorage } from './storage';

// Must run before T0 is computed, because `new Date(2024, 4, ...)` reads the zone. Month 4 is May,
// so T0 is 09:00 on 10 May in Shanghai, 01:00 UTC.
process.env.TZ = 'Asia/Shanghai';

const T0 = new Date(2024, 4, 10, 9, 0).getTime();
const MIN = 60000;
const MAY = `${MONTH_PREFIX}2024-05`;

// The store's `now` reads `Date.now()`, so this fake clock sets the start and end times of games.
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => {
  jest.useRealTimers();
  // One test below changes the zone; without this reset a failure halfway through it would leak
  // into the tests that follow.
  process.env.TZ = 'Asia/Shanghai';
});

const metaText = (over: Partial<Meta> = {}) =>
  JSON.stringify({ ...defaultMeta(), consentAt: 1, onboarded: true, ...over });
/**
 * Runs from 07:30 to 08:00 on 10 May, so it belongs to the May file.
 */
const old = { ...finishedGame('old', T0 - 90 * MIN, T0 - 60 * MIN), ratingBefore: 1200 };
const ids = (games: readonly StoredGame[]) => games.map((g) => g.id);
/**
 * A missing file counts as an empty list here, so an expected `[]` does not prove that the file
 * exists.
 */
const storedIds = (text: string | undefined) => ids(JSON.parse(text ?? '[]') as StoredGame[]);

/**
 * Only the stored strings pass into the new fake; in-memory state and armed failures stay behind
 * with the old one.
 */
async function restart(data: Record<string, string>) {
  const t = makeTestStore(data);
  await t.store.boot();
  await settle(t.store);
  return t;
}

describe('a refused month file keeps the finished game in the meta record', () => {
  test('a game that ends while its month file is refused is filed once at the next start', async () => {
    const t = await restart({ [META_KEY]: metaText({ months: ['2024-05'] }), [MAY]: '[]' });
    t.store.startGame(PRESETS.blitz, '');
    await settle(t.store);
    // Room for the meta record with the game, none for the month file.
    t.kv.setQuota(t.kv.size() + 200);
    jest.setSystemTime(T0 + 10 * MIN);
    t.store.act(endByUser);
    await settle(t.store);
    const id = t.store.getState().history[0].id;
    // `unfiled` counts the finished games that are not yet in their month file.
    expect(t.store.getState().saveIssue).toEqual({ kind: 'refused', unfiled: 1 });
    expect(storedIds(t.kv.data.get(MAY))).toEqual([]);
    // The `active` slot can hold a game that already has a result. That is what saves it: the
    // month file is still `[]`, and losing this slot would lose the game.
    expect(JSON.parse(t.kv.data.get(META_KEY) ?? '').active).toMatchObject({
      id,
      result: 'resign',
    });

    expect(t.warn).toHaveBeenCalledWith(
      '[storage]',
      expect.objectContaining({ name: 'QuotaExceededError' }),
    );
    const next = await restart(t.kv.snapshot());
    expect(ids(next.store.getState().history)).toEqual([id]);
    expect(storedIds(next.kv.data.get(MAY))).toEqual([id]);
    // Once the month file has the game, `active` must go. The third start below then shows that
    // the game is not filed a second time.
    expect(JSON.parse(next.kv.data.get(META_KEY) ?? '')).not.toHaveProperty('active');
    expect(ids((await restart(next.kv.snapshot())).store.getState().history)).toEqual([id]);
  });

  test('the next write files it without a restart, and the issue clears', async () => {
    const t = await restart({ [META_KEY]: metaText() });
    t.store.startGame(PRESETS.blitz, '');
    await settle(t.store);
    t.kv.setQuota(t.kv.size() + 200);
    t.store.act(endByUser);
    await settle(t.store);
    expect(t.store.getState().saveIssue?.kind).toBe('refused');
    t.kv.setQuota(null);
    // The changed setting has nothing to do with the game; a write for any such change also has to
    // file what is waiting.
    t.store.updateSettings({ sound: false });
    await settle(t.store);
    expect(t.store.getState().saveIssue).toBeNull();
    expect(storedIds(t.kv.data.get(MAY))).toEqual(ids(t.store.getState().history));
  });

  test('a game that start-up finishes is kept when its month file is refused', async () => {
    // Paused 20 minutes ago: abandoned while the app was closed.
    const paused = pause(runningGame('p', T0 - 30 * MIN), T0 - 20 * MIN);
    const t = makeTestStore({ [META_KEY]: metaText({ active: paused }) });
    // The quota has to be in place before `boot`, as it is start-up itself that ends the game and
    // tries to file it. `restart` would boot too early.
    t.kv.setQuota(t.kv.size() + 200);
    await t.store.boot();
    await settle(t.store);
    expect(t.store.getState().saveIssue).toEqual({ kind: 'refused', unfiled: 1 });
    t.kv.setQuota(null);
    const next = await restart(t.kv.snapshot());
    expect(next.store.getState().history.map((g) => [g.id, g.result])).toEqual([
      ['p', 'abandoned'],
    ]);
    expect(storedIds(next.kv.data.get(MAY))).toEqual(['p']);
  });

  test('a refused review is reported and kept; a refused setting is retried on return', async () => {
    const t = await restart({
      [META_KEY]: metaText({ months: ['2024-05'] }),
      [MAY]: JSON.stringify([old]),
    });
    // Counted from the moment of arming, so the very next `setItem` is refused.
    t.kv.failNth('setItem', 1);
    t.store.setReview('old', { goalDone: 'done', reasons: [] });
    await settle(t.store);
    expect(t.store.getState().saveIssue?.kind).toBe('refused');
    // No further change is made before this snapshot, so the review must have reached storage
    // through a write other than the refused one.
    const next = await restart(t.kv.snapshot());
    expect(next.store.getState().history[0].review).toEqual({ goalDone: 'done', reasons: [] });

    next.kv.failNth('setItem', 1);
    next.store.updateSettings({ haptics: false });
    await settle(next.store);
    expect(next.store.getState().saveIssue?.kind).toBe('refused');
    // Coming back to the foreground triggers the retry; no new change is needed. Once it succeeds,
    // no lifecycle listener may be left.
    next.lifecycle.set('background');
    next.lifecycle.set('active');
    await settle(next.store);
    expect(next.store.getState().saveIssue).toBeNull();
    expect(JSON.parse(next.kv.data.get(META_KEY) ?? '').settings.haptics).toBe(false);
    expect(next.lifecycle.listenerCount()).toBe(0);
  });
});

describe('a month file is read, merged and written back', () => {
  test('elements it cannot read or place are carried through byte for byte', async () => {
    const newer = '{"v":2,"id":"n","startedAt":1715300000000,"extra":[1,2]}';
    // 1e400 parses to Infinity, which `JSON.stringify` writes as null, so only copying the source
    // text keeps it.
    const huge = '{"v":1,"id":"h","startedAt":1e400}';
    const running = JSON.stringify(runningGame('r', T0 - 5 * MIN));
    // The last element is a string holding an escaped quote and a bracket, which must not be taken
    // for the end of the array.
    const text = `[${newer}, 7 ,${huge},${running},${JSON.stringify(old)},"x\\"]"]`;
    const kv = createFakeKv({ [META_KEY]: metaText({ months: ['2024-05'] }), [MAY]: text });
    const storage = createStorage({ kv, warn: jest.fn() });
    await storage.loadAll();
    const reviewed = { ...old, review: { reasons: ['chat'] } };
    const added = finishedGame('new', T0 - 20 * MIN, T0 - 10 * MIN);
    await storage.fileGames([reviewed, added]);
    const written = kv.data.get(MAY) ?? '';
    for (const slice of [newer, '7', huge, running, '"x\\"]"']) expect(written).toContain(slice);
    // Six elements were there and one is new; the reviewed game replaces its old version instead
    // of being added.
    expect(jsonArraySlices(written)).toHaveLength(7);
    const games = (JSON.parse(written) as unknown[]).filter(
      (e): e is StoredGame => typeof e === 'object' && e !== null && 'result' in e,
    );
    // Newest start first: `added` began 20 minutes before T0, `reviewed` 90.
    expect(games).toEqual([added, reviewed]);
  });

  test('a game stays in the file it came from when the time zone moves its start', async () => {
    // Started 23:30 on 31 March in Shanghai: still 31 March in Shanghai, 16:30 in London.
    const start = Date.UTC(2024, 2, 31, 15, 30);
    const travelled = finishedGame('t', start, start + 20 * MIN);
    const march = `${MONTH_PREFIX}2024-03`;
    process.env.TZ = 'Pacific/Kiritimati'; // 1 April there
    const kv = createFakeKv({
      [META_KEY]: metaText({ months: ['2024-04'] }),
      [`${MONTH_PREFIX}2024-04`]: JSON.stringify([travelled]),
    });
    const t = makeTestStore(kv.snapshot());
    await t.store.boot();
    // Under this zone the start falls in March. Filing by a freshly computed month would create a
    // March file and leave a second copy in April.
    process.env.TZ = 'Asia/Shanghai'; // 31 March here
    t.store.setReview('t', { goalDone: 'no', reasons: [] });
    await settle(t.store);
    expect(t.kv.data.has(march)).toBe(false);
    expect(JSON.parse(t.kv.data.get(`${MONTH_PREFIX}2024-04`) ?? '')).toEqual([
      { ...travelled, review: { goalDone: 'no', reasons: [] } },
    ]);
  });

  test('a file that is not a JSON list is kept aside before a game is filed there', async () => {
    const t = await restart({ [META_KEY]: metaText({ months: ['2024-05'] }), [MAY]: '[{"v":1' });
    t.store.startGame(PRESETS.blitz, '');
    t.store.act(endByUser);
    await settle(t.store);
    const kept = [...t.kv.data.entries()].filter(([k]) => k.startsWith(KEPT_PREFIX));
    // The broken text moves to a key of its own, unchanged, so the new list can take over the May
    // key.
    expect(kept.map(([, v]) => v)).toEqual(['[{"v":1']);
    expect(storedIds(t.kv.data.get(MAY))).toEqual(ids(t.store.getState().history));
  });
});

describe('an unreadable meta record', () => {
  test('finds the month files by their prefix and keeps the old text aside', async () => {
    const april = finishedGame('a', T0 - 30 * 24 * 60 * MIN, T0 - 30 * 24 * 60 * MIN + 20 * MIN);
    const t = await restart({
      [META_KEY]: '{"schema":1,"sett',
      [MAY]: JSON.stringify([old]),
      [`${MONTH_PREFIX}2024-04`]: JSON.stringify([april]),
      [`${MONTH_PREFIX}notes`]: 'x',
    });
    const s = t.store.getState();
    expect(ids(s.history)).toEqual(['old', 'a']);
    // With no readable consent, the start of the earliest game stands in for it: the April one, 30
    // days before T0.
    expect(s.meta).toMatchObject({ consentAt: april.startedAt, onboarded: true });
    // The `notes` key shares the prefix but does not name a month, so it is left out.
    expect(s.meta.months).toEqual(['2024-04', '2024-05']);
    // Start-up alone leaves the broken text in place; it is moved aside when the first write needs
    // the key.
    expect(t.kv.data.get(META_KEY)).toBe('{"schema":1,"sett');

    t.store.startGame(PRESETS.blitz, '');
    t.store.act(endByUser);
    await settle(t.store);
    expect(storedIds(t.kv.data.get(MAY))).toEqual([expect.any(String), 'old']);
    const kept = [...t.kv.data.entries()].filter(([k]) => k.startsWith(KEPT_PREFIX));
    expect(kept.map(([, v]) => v)).toEqual(['{"schema":1,"sett']);
    expect(ids((await restart(t.kv.snapshot())).store.getState().history)).toHaveLength(3);
  });
});

// The first two rows keep their readable consent of 5; the third has none and takes the start of
// `old`.
test.each([
  ['a list that is not one', '{"schema":1,"consentAt":5,"onboarded":true,"months":"2024-05"}', 5],
  ['no list at all', '{"schema":1,"consentAt":5,"onboarded":true}', 5],
  ['a record that is not an object', '[1,2]', old.startedAt],
])('a meta record with %s still finds the month files', async (_, text, consentAt) => {
  const t = await restart({ [META_KEY]: text, [MAY]: JSON.stringify([old]) });
  expect(ids(t.store.getState().history)).toEqual(['old']);
  expect(t.store.getState().meta).toMatchObject({ consentAt, months: ['2024-05'] });
});

describe('erasing', () => {
  test('a stop after the fresh record keeps the consent, and the next start finishes the erase', async () => {
    const kv = createFakeKv({
      [META_KEY]: metaText({
        months: ['2024-05'],
        settings: { ...defaultMeta().settings, sound: false },
      }),
      [MAY]: JSON.stringify([old]),
      other: 'kept',
    });
    const t = makeTestStore(kv.snapshot());
    await t.store.boot();
    // Lets one write through, the fresh meta record, and stops before the month file is removed.
    t.kv.stopAfterWrites(1);
    void t.store.clearData();
    // The erase is not awaited, since it is cut off midway; these turns let it run up to the stop.
    for (let i = 0; i < 50; i++) await Promise.resolve();
    expect(t.kv.data.has(MAY)).toBe(true);

    const next = await restart(t.kv.snapshot());
    const s = next.store.getState();
    // Consent is kept while `sound` returns to its default, and the leftover May file is deleted,
    // not loaded. The unrelated key stays.
    expect([s.history, s.meta.consentAt, s.meta.settings.sound]).toEqual([[], 1, true]);
    expect(next.kv.snapshot()).toEqual({ other: 'kept', [META_KEY]: expect.any(String) });
    expect(JSON.parse(next.kv.data.get(META_KEY) ?? '')).toEqual(s.meta);
  });
});

// In the second row the comma in `"a,b"` is inside a string and the one in `[2,3]` is at depth 2,
// so neither splits. In the third, the escaped backslash is skipped as a pair, so the next quote
// closes the string.
test.each([
  ['[]', []],
  ['[ 1 , "a,b" ,{"c":[2,3]}]', ['1', '"a,b"', '{"c":[2,3]}']],
  [' [ "\\\\", null ] ', ['"\\\\"', 'null']],
  ['{"a":1}', null],
  ['[1,', null],
])('the elements of %j as written', (text, slices) => {
  expect(jsonArraySlices(text)).toEqual(slices);
});
