/*
 * Runs the object from `createStorage` against a fake store and checks what a call returns, what
 * text ends up stored, and which requests reached the store in which order. `setup` gives each
 * test its own seeded store, storage and mocked `warn`, so no test sees another's data or calls.
 * Tests of writes await `loadAll` first, because a write asked for before a load leaves the store
 * as it was. `kv.calls` keeps that load's reads too, so expected call lists start with them.
 */
import { createFakeKv } from '../../platform/kv';
import { finishedGame, runningGame } from '../fixtures';
import { META_KEY, MONTH_PREFIX, defaultMeta, type Meta } from '../records';
import { createStorage } from './queue';

// Set before the dates below are built, since `new Date(2024, 0, 10, 9)` is read in local time:
// here 9:00 in Berlin, 08:00 UTC.
process.env.TZ = 'Europe/Berlin';

const jan = new Date(2024, 0, 10, 9).getTime();
const feb = new Date(2024, 1, 10, 9).getTime();
const MIN = 60000;

function setup(data: Record<string, string> = {}) {
  const kv = createFakeKv(data);
  const warn = jest.fn();
  const storage = createStorage({ kv, warn });
  return { kv, warn, storage };
}

/**
 * The merge is shallow: a member given in `over` replaces the default one whole.
 */
const metaWith = (over: Partial<Meta>) => JSON.stringify({ ...defaultMeta(), ...over });

describe('loadAll', () => {
  test('an empty store gives the default meta record and reads no month', async () => {
    const { kv, storage } = setup();
    await expect(storage.loadAll()).resolves.toEqual({
      meta: defaultMeta(),
      history: [],
      isRepaired: false,
    });
    // Without a meta record its month files are looked for by their keys.
    expect(kv.calls.map((c) => c.kind)).toEqual(['getItem', 'getAllKeys']);
  });

  test('month files without a meta record are found by their keys and listed', async () => {
    const won = finishedGame(
      'w',
      new Date(2024, 2, 3, 9).getTime(),
      new Date(2024, 2, 3, 10).getTime(),
    );
    const { storage } = setup({ [`${MONTH_PREFIX}2024-03`]: JSON.stringify([won]) });
    // No meta record is stored, so `planRead` adds the months found among the keys to the default
    // record's empty list. The record as stored lacks March, hence `isRepaired`.
    const loaded = await storage.loadAll();
    expect([loaded.history, loaded.meta.months, loaded.isRepaired]).toEqual([
      [won],
      ['2024-03'],
      true,
    ]);
  });

  test('a month file that is not JSON gives no games; unlisted months are not read', async () => {
    const a = finishedGame('a', jan, jan + 25 * MIN);
    const { kv, storage } = setup({
      [META_KEY]: metaWith({ months: ['2024-01', '2024-02'] }),
      'stillmate.games.2024-01': JSON.stringify([a]),
      'stillmate.games.2024-02': '[{"v":1,',
      'stillmate.games.2024-03': JSON.stringify([finishedGame('c', feb, feb + 1)]),
    });
    // February's text breaks off inside an object and cannot be parsed; that must not cost January
    // its game.
    const { history } = await storage.loadAll();
    expect(history).toEqual([a]);
    // Calls 0 and 1 are the meta record and the key listing, which is asked for because there are
    // months to read. March has a stored key but is neither listed nor the month of a running
    // game, so it is missing from this request.
    expect(kv.calls[2]).toEqual({
      kind: 'multiGet',
      keys: ['stillmate.games.2024-01', 'stillmate.games.2024-02'],
    });
  });

  // A failed erase can leave a month file unlisted; only the running game's own filing counts.
  test.each([
    ['holds the running game, it is read and listed', 'g', ['2024-01', '2024-02'], true],
    ['holds only other games, it stays unread', 'other', ['2024-01'], false],
  ])("when the running game's unlisted month %s", async (_, filedId, months, isRepaired) => {
    // Both rows file a game with the same February start as the running one, so the id alone
    // decides whether the month is taken in.
    const done = finishedGame(filedId, feb, feb + 25 * MIN);
    // January is listed without having a file: it adds no games, yet it stays in the list.
    const { storage } = setup({
      [META_KEY]: metaWith({ months: ['2024-01'], active: runningGame('g', feb) }),
      'stillmate.games.2024-02': JSON.stringify([done]),
    });
    const loaded = await storage.loadAll();
    expect(loaded.history).toEqual(isRepaired ? [done] : []);
    expect(loaded.meta.months).toEqual(months);
    expect(loaded.isRepaired).toBe(isRepaired);
  });

  // A stop while a month is split, or a copy restored into another month, leaves a game twice.
  test.each([
    ['in two parts of its month', 'stillmate.games.2024-01.1', ['2024-01']],
    ['in two months', 'stillmate.games.2024-02', ['2024-01', '2024-02']],
  ])('a game stored %s loads once, the later copy winning', async (_, key, months) => {
    const a = finishedGame('a', jan, jan + 25 * MIN);
    const b = finishedGame('b', jan + 30 * MIN, jan + 60 * MIN);
    // The review is what tells the two copies of `b` apart; the copy under `key` has to win in
    // both rows.
    const reviewed = { ...b, review: { goalDone: 'yes', reasons: [] } };
    const { storage } = setup({
      [META_KEY]: metaWith({ months }),
      'stillmate.games.2024-01': JSON.stringify([b, a]),
      [key]: JSON.stringify([reviewed]),
    });
    expect((await storage.loadAll()).history).toEqual([reviewed, a]);
  });

  test('a failing store makes it reject', async () => {
    const { kv, storage } = setup();
    // The first `getItem` is the read of the meta record, which `readRecords` leaves uncaught.
    kv.failNth('getItem', 1, new Error('disk'));
    await expect(storage.loadAll()).rejects.toThrow('disk');
  });
});

describe('writes', () => {
  test('nothing is written before a load has succeeded', async () => {
    // There is no `loadAll` here. Both calls must still resolve, with the refusal going to `warn`
    // instead of the caller.
    const { kv, warn, storage } = setup({ [META_KEY]: 'old' });
    await storage.saveMeta(defaultMeta());
    await storage.clearAll(defaultMeta());
    expect(kv.snapshot()).toEqual({ [META_KEY]: 'old' });
    expect(warn).toHaveBeenCalledWith('[storage]', expect.any(Error));
  });

  test('a failed write is logged and the next one still runs, in order', async () => {
    const { kv, warn, storage } = setup();
    await storage.loadAll();
    const error = new Error('full');
    kv.failNth('setItem', 1, error);
    const first = storage.saveMeta({ ...defaultMeta(), onboarded: true });
    // Asked for before the first write has settled, so it waits its turn. Each write carries a
    // whole record, which is why `onboarded` from the failed one is absent from the final text.
    const second = storage.saveMeta({ ...defaultMeta(), consentAt: 7 });
    await expect(first).resolves.toBeUndefined();
    await second;
    expect(warn).toHaveBeenCalledWith('[storage]', error);
    expect(JSON.parse(kv.data.get(META_KEY) ?? '')).toEqual({ ...defaultMeta(), consentAt: 7 });
  });

  test('the text is fixed when the write is asked for, compact, members in stored order', async () => {
    const { kv, storage } = setup();
    await storage.loadAll();
    const meta = { ...defaultMeta(), months: ['2024-01'], consentAt: 4 };
    const done = storage.saveMeta(meta);
    // Changes the caller's own array after the call but before the write is awaited; the stored
    // text must not pick up February.
    (meta.months as string[]).push('2024-02');
    await done;
    const text = kv.data.get(META_KEY) ?? '';
    expect(JSON.parse(text)).toEqual({ ...defaultMeta(), months: ['2024-01'], consentAt: 4 });
    // `JSON.parse` keeps the order of such member names, so this shows the order in the text.
    // Comparing with `toEqual` would not notice a different order.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'schema',
      'consentAt',
      'onboarded',
      'settings',
      'months',
    ]);
    expect(text).not.toContain('\n');
  });

  test('a game goes into the month file of its start, newest first, and its month is listed', async () => {
    const { kv, storage } = setup();
    await storage.loadAll();
    // The game starts at 23:50 on 31 January and ends 25 minutes later, at 00:15 on 1 February.
    // Filing by its end would put it into the wrong file.
    const lastEvening = new Date(2024, 0, 31, 23, 50).getTime();
    const late = finishedGame('late', lastEvening, lastEvening + 25 * MIN);
    const early = finishedGame('early', jan, jan + MIN);
    const other = finishedGame('feb', feb, feb + MIN);
    await storage.fileGames([early]);
    // The second call meets a January file that already holds `early`, so `late` has to be placed
    // before it rather than replace the file.
    await storage.fileGames([late, other]);
    expect(kv.snapshot()).toEqual({
      'stillmate.games.2024-01': JSON.stringify([late, early]),
      'stillmate.games.2024-02': JSON.stringify([other]),
      [META_KEY]: expect.any(String),
    });
    // A file is listed as soon as it is written, whatever months the caller's record lists.
    expect(JSON.parse(kv.data.get(META_KEY) ?? '').months).toEqual(['2024-01', '2024-02']);
  });

  test('clearAll removes only the meta record and the month files, leaving the fresh record', async () => {
    // The last two keys each resemble ours in one half: one shares the first word, the other the
    // `games.2024-01` ending. Neither may be matched by the erase.
    const { kv, storage } = setup({
      [META_KEY]: '{}',
      'stillmate.games.2024-01': '[]',
      'stillmate.other': 'x',
      'other.games.2024-01': 'y',
    });
    await storage.loadAll();
    const fresh = { ...defaultMeta(), consentAt: 3 };
    await storage.clearAll(fresh);
    expect(kv.snapshot()).toEqual({
      'stillmate.other': 'x',
      'other.games.2024-01': 'y',
      [META_KEY]: expect.any(String),
    });
    expect(JSON.parse(kv.data.get(META_KEY) ?? '')).toEqual(fresh);
  });

  test('clearAll on a store without our keys removes nothing', async () => {
    const { kv, storage } = setup({ unrelated: '1' });
    await storage.loadAll();
    await storage.clearAll(defaultMeta());
    // The first two calls belong to the load. The erase then writes the record, lists the keys,
    // finds nothing to remove and writes the record again; a removal request would show up between
    // the last two.
    expect(kv.calls.map((c) => c.kind)).toEqual([
      'getItem',
      'getAllKeys',
      'setItem',
      'getAllKeys',
      'setItem',
    ]);
  });
});
