/*
 * Checks that failed reads, failed writes and damaged values do not cost the player stored
 * records. Reads are armed to fail before `boot`, the session then goes on in memory, and a later
 * write or a return to the foreground loads again and joins the session to what is stored. Each
 * test compares the store's state with the raw stored text, because the two must agree once the
 * queue has settled. The clock is faked, so game lengths and consent times are exact.
 */
import { PRESETS, endByUser, pickUp } from '../rules';
import { finishedGame, makeTestStore, runningGame, settle } from './fixtures';
import { META_KEY, defaultMeta, type Meta } from './records';

process.env.TZ = 'Asia/Shanghai';

const T0 = new Date(2024, 4, 10, 9, 0).getTime();
const MIN = 60000;
/**
 * Written out in full instead of built from the prefix, so changing the stored key format makes
 * these tests fail.
 */
const MONTH = 'stillmate.games.2024-05';

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The two ratings differ so that a test can tell the stored rating, 1340, from a starting one.
 */
const old = {
  ...finishedGame('old', T0 - 90 * MIN, T0 - 60 * MIN),
  ratingBefore: 1200,
  ratingAfter: 1340,
};
const storedMeta = (over: Partial<Meta> = {}) =>
  JSON.stringify({ ...defaultMeta(), months: ['2024-05'], ...over });
const player = () => ({ [META_KEY]: storedMeta(), [MONTH]: JSON.stringify([old]) });

/**
 * Arms the next `times` reads, one failure for each. Call it before `boot`; failures that are not
 * used up stay armed for later reads.
 */
function failReads(t: ReturnType<typeof makeTestStore>, times: number) {
  for (let n = 1; n <= times; n++) t.kv.failNth('getItem', n, new Error('unreadable'));
}

test.each([
  [['en-US'], 'en'],
  [['zh-CN'], 'zh'],
])(
  'a language setting that cannot be read falls back to the phone language %j',
  async (languages, lang) => {
    const t = makeTestStore(player(), languages);
    // One failed read is enough to reject `boot`, yet the language must still be set for the
    // screen.
    failReads(t, 1);
    await expect(t.store.boot()).rejects.toThrow('unreadable');
    expect(t.store.getState().lang).toBe(lang);
  },
);

describe('a load that fails overwrites nothing', () => {
  test('boot fails, and the first write loads again and keeps the stored records', async () => {
    const t = makeTestStore(player());
    failReads(t, 1);
    await expect(t.store.boot()).rejects.toThrow('unreadable');
    expect(t.store.getState().booted).toBe(false);
    // This change needs a write, and a write after a failed load must load first. Writing straight
    // away would replace the stored months and history with empty ones.
    t.store.acceptConsent();
    await settle(t.store);
    const s = t.store.getState();
    expect(s.history).toEqual([old]);
    expect(s.rating).toBe(1340);
    expect(s.meta.consentAt).toBe(T0);
    // Compared as text: accepting consent must leave the month file exactly as it was.
    expect(t.kv.data.get(MONTH)).toBe(JSON.stringify([old]));
    expect(JSON.parse(t.kv.data.get(META_KEY) ?? '')).toMatchObject({
      months: ['2024-05'],
      consentAt: T0,
    });
  });

  test('while loads keep failing nothing is written; back in the foreground the session joins the records', async () => {
    const t = makeTestStore(player());
    // Enough failures to outlast `boot` and the load attempts made by the writes below.
    failReads(t, 6);
    await expect(t.store.boot()).rejects.toThrow();
    const before = t.kv.snapshot();
    t.store.acceptConsent();
    t.store.startGame(PRESETS.blitz, '');
    jest.setSystemTime(T0 + 20 * MIN);
    t.store.act(endByUser);
    await settle(t.store);
    expect(t.kv.snapshot()).toEqual(before);
    // Only the session's own game is visible, as the stored history has not been read yet.
    expect(t.store.getState().history.map((g) => g.id)).toHaveLength(1);
    expect(t.warn).toHaveBeenCalledWith('[storage]', expect.any(Error));

    // The reads work again once the remaining armed failures are used up.
    while (t.kv.calls.filter((c) => c.kind === 'getItem').length < 6)
      await t.kv.getItem('x').catch(() => null);
    // The return to the foreground starts the load that now succeeds.
    t.lifecycle.set('background');
    t.lifecycle.set('active');
    await settle(t.store);
    const s = t.store.getState();
    expect(s.history.map((g) => g.id)).toEqual([expect.any(String), 'old']);
    // The session's game is rated from the stored rating, not from the default.
    expect(s.history[0].ratingBefore).toBe(1340);
    expect(s.rating).toBe(s.history[0].ratingAfter);
    const month = JSON.parse(t.kv.data.get(MONTH) ?? '') as { id: string }[];
    expect(month.map((g) => g.id)).toEqual(s.history.map((g) => g.id));
    expect(JSON.parse(t.kv.data.get(META_KEY) ?? '')).toMatchObject({
      consentAt: T0,
      months: ['2024-05'],
    });
    expect(t.lifecycle.listenerCount()).toBe(0);
  });

  test('a game started while nothing could be read goes on; a stored running one is filed unrated', async () => {
    // Two running games meet here, but there is one `active` slot. The session's game keeps it and
    // the stored one goes to the history.
    const storedGame = runningGame('stored', T0 - 10 * MIN);
    const t = makeTestStore({
      [META_KEY]: storedMeta({ active: storedGame }),
      [MONTH]: JSON.stringify([old]),
    });
    failReads(t, 1);
    await expect(t.store.boot()).rejects.toThrow();
    jest.setSystemTime(T0 + MIN);
    t.store.startGame(PRESETS.rapid, 'now');
    await settle(t.store);
    const s = t.store.getState();
    expect(s.meta.active?.goal).toBe('now');
    expect(s.history.map((g) => [g.id, g.result])).toEqual([
      ['stored', 'abandoned'],
      ['old', 'win'],
    ]);
    // Before, after and current rating are all 1340, so the abandoned game does not move the
    // rating.
    expect([s.history[0].ratingBefore, s.history[0].ratingAfter, s.rating]).toEqual([
      1340, 1340, 1340,
    ]);
    expect(JSON.parse(t.kv.data.get(META_KEY) ?? '').active.goal).toBe('now');
    expect((JSON.parse(t.kv.data.get(MONTH) ?? '') as { id: string }[]).map((g) => g.id)).toEqual([
      'stored',
      'old',
    ]);
  });

  test('an erase asked for while nothing could be read happens once the records are read', async () => {
    const t = makeTestStore(player());
    failReads(t, 3);
    await expect(t.store.boot()).rejects.toThrow();
    t.store.acceptConsent();
    // Resolves although nothing has been erased: the request is remembered until the records can
    // be read, and the month file is still there.
    await t.store.clearData();
    expect(t.kv.data.get(MONTH)).toBeDefined();
    await settle(t.store);
    while (t.kv.calls.filter((c) => c.kind === 'getItem').length < 3)
      await t.kv.getItem('x').catch(() => null);
    t.lifecycle.set('background');
    t.lifecycle.set('active');
    await settle(t.store);
    // The late erase removes the month file but keeps the consent given in this session at T0.
    expect([...t.kv.data.keys()]).toEqual([META_KEY]);
    expect(JSON.parse(t.kv.data.get(META_KEY) ?? '')).toEqual(t.store.getState().meta);
    expect(t.store.getState().meta.consentAt).toBe(T0);
  });
});

test('a failed write is logged, the next writes run in order and the next one repairs the record', async () => {
  const t = makeTestStore({ [META_KEY]: storedMeta({ consentAt: 1, onboarded: true }) });
  await t.store.boot();
  t.store.startGame(PRESETS.blitz, '');
  await settle(t.store);
  const error = new Error('disk full');
  // Armed after the start of the game has been written, so it hits the next write, the month file.
  t.kv.failNth('setItem', 1, error);
  jest.setSystemTime(T0 + MIN);
  t.store.act((g, now) => pickUp(g, now, 'motion'));
  // Taken before any write can finish, to show that the state changes at once and does not wait
  // for storage.
  const afterPickUp = t.store.getState();
  jest.setSystemTime(T0 + 2 * MIN);
  t.store.act(endByUser);
  await settle(t.store);
  expect(t.warn).toHaveBeenCalledWith('[storage]', error);
  expect(afterPickUp.meta.active?.pickups).toBe(1);
  expect(t.store.getState().history[0].pickups).toBe(1);
  // The pick-up and the end are written together; the refused month file is written again.
  expect(t.kv.calls.filter((c) => c.kind === 'setItem').map((c) => c.keys[0])).toEqual([
    META_KEY,
    MONTH,
    META_KEY,
    MONTH,
    META_KEY,
  ]);
  expect(JSON.parse(t.kv.data.get(META_KEY) ?? '')).toEqual(t.store.getState().meta);
});

describe('damaged stored values are treated as absent where used', () => {
  test('a rating, counters, review and end of the wrong kind give a number rating', async () => {
    const damaged = {
      ...finishedGame('d', T0 - 50 * MIN, T0 - 20 * MIN),
      ratingAfter: 'high',
      pickups: '3',
      review: { reasons: 'x' },
      endedAt: 'soon',
    };
    const t = makeTestStore({ [META_KEY]: storedMeta(), [MONTH]: JSON.stringify([damaged, old]) });
    await t.store.boot();
    const s = t.store.getState();
    expect(s.history.map((g) => g.id)).toEqual(['d', 'old']);
    // The damaged record stays in the history as stored; its bad fields are ignored only where
    // they are used.
    expect(s.history[0]).toEqual(damaged);
    // It is not 1340: an unusable `ratingAfter` on the newest game does not make the store fall
    // back to the older game's rating.
    expect(s.rating).toBe(1200);
    t.store.startGame(PRESETS.blitz, '');
    jest.setSystemTime(T0 + 25 * MIN);
    t.store.act(endByUser);
    const head = t.store.getState().history[0];
    expect(typeof head.ratingAfter).toBe('number');
    expect(Number.isFinite(t.store.getState().rating)).toBe(true);
  });

  test('a running game stored with a result no rule gives runs on and ends by its rules', async () => {
    // The stored end is one minute after the start, so trusting it would give a one-minute game.
    const active = { ...runningGame('r', T0 - 30 * MIN), result: 'lost', endedAt: T0 - 29 * MIN };
    // Spliced into the JSON text, as the typed helper accepts only valid `Meta` fields.
    const t = makeTestStore({
      [META_KEY]: storedMeta({ months: [] }).replace(
        '"months"',
        `"active":${JSON.stringify(active)},"months"`,
      ),
    });
    await t.store.boot();
    // The game started 30 minutes before T0 and is won after 25 minutes in focus, hence an end 5
    // minutes before T0, whatever the stored result and end say.
    expect(t.store.getState().history[0]).toMatchObject({
      id: 'r',
      result: 'win',
      endedAt: T0 - 5 * MIN,
    });
  });
});
