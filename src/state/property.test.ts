/*
 * Checks that whatever JSON or plain text lies in storage, loading gives records whose fields are
 * within their ranges. The generators mix well-formed values with arbitrary JSON at each level,
 * from segments through games to the meta record, and `dataOf` lays the result out under the real
 * keys. One property reads it through the storage alone, the other boots a whole store on it. Both
 * hand what they get to the same two checks, one for the meta record and one for the history.
 */
import fc from 'fast-check';

import { createFakeKv } from '../platform/kv';
import { createFakeLifecycle } from '../platform/lifecycle';
import { createFakeLocale } from '../platform/locale';
import { createFakeRandom } from '../platform/random';
import { PRESETS, TIME_CONTROL_IDS, validateTimeControl, type StoredGame } from '../rules';
import { cleanGame, isResultId } from './clean';
import { endOf } from './mergeHistory';
import { isMonthKey } from './months';
import { MAX_ALARMS, META_KEY, MONTH_PREFIX, type Meta } from './records';
import { createStorage } from './storage';
import { createStore } from './store';

process.env.TZ = 'America/New_York';

const NOW = 1_712_000_000_000;
/**
 * Whole seconds from July 2023 to November 2029. NOW is 1 April 2024, so games can end on either
 * side of the clock: an offset above 22,000,000 seconds lies ahead of it.
 */
const instant = fc.nat({ max: 200_000_000 }).map((n) => 1_690_000_000_000 + n * 1000);
const anyJson = fc.jsonValue({ maxDepth: 3 });
// Mostly well-formed values, so that the deeper checks are reached, with damage mixed in.
const maybe = <T>(arb: fc.Arbitrary<T>, weight = 4) =>
  fc.oneof({ weight, arbitrary: arb }, { weight: 1, arbitrary: anyJson });

/**
 * State and start are drawn from their well-formed side 144 times in 169, as each has weight 12
 * against 1. Start and end are drawn apart, so a segment may end before it starts.
 */
const segment = fc.record(
  {
    state: maybe(fc.constantFrom('focus', 'think', 'distract', 'pause'), 12),
    start: maybe(instant, 12),
    end: maybe(instant, 12),
    cause: maybe(fc.constantFrom('motion', 'touch', 'manual', 'leave')),
    resumeTo: maybe(fc.constantFrom('focus', 'distract')),
  },
  { requiredKeys: ['state', 'start'] },
);

/**
 * With weight 9 against 1, the five required fields all come from their well-formed side about 59%
 * of the time (0.9 to the fifth power). Four ids shared by all files make repeated ids common,
 * which puts the merging of the history to work.
 */
const game = fc.record(
  {
    v: maybe(fc.constant(1), 9),
    id: maybe(fc.constantFrom('a', 'b', 'c', 'd'), 9),
    tc: maybe(fc.constantFrom(...Object.values(PRESETS)), 9),
    goal: anyJson,
    startedAt: maybe(instant, 9),
    segments: maybe(fc.array(segment, { minLength: 1, maxLength: 3 }), 9),
    pickups: anyJson,
    resisted: anyJson,
    pauseUsed: anyJson,
    result: maybe(fc.constantFrom('win', 'flag', 'draw', 'resign', 'abandoned'), 9),
    endedAt: maybe(instant),
    ratingBefore: maybe(fc.integer({ min: 0, max: 3000 })),
    ratingAfter: maybe(fc.integer({ min: 0, max: 3000 })),
    review: anyJson,
  },
  { requiredKeys: ['v', 'id', 'tc', 'startedAt', 'segments'] },
);

const month = fc.constantFrom('2023-07', '2023-12', '2024-01', '2024-02', '2024-03');

/**
 * The well-shaped settings leave out haptics, heartbeat, sensing, keepAwake and each alarm's `on`,
 * so loading has to supply them. The alarm list has no upper length here, which exercises
 * MAX_ALARMS. Where the months list is not the full one, it may miss files, repeat months or be
 * out of order.
 */
const meta = fc.record(
  {
    schema: anyJson,
    consentAt: maybe(instant),
    onboarded: anyJson,
    settings: fc.oneof(
      fc.record({
        lang: anyJson,
        sound: anyJson,
        alarms: fc.array(
          fc.record({
            id: maybe(fc.string()),
            hour: anyJson,
            minute: anyJson,
            days: anyJson,
            tc: anyJson,
          }),
        ),
        lastTc: anyJson,
        custom: fc.oneof(
          anyJson,
          fc.record({
            targetMin: anyJson,
            budgetMin: anyJson,
            incEveryMin: anyJson,
            incSec: anyJson,
          }),
        ),
      }),
      anyJson,
    ),
    active: maybe(game, 9),
    months: fc.oneof(
      {
        weight: 3,
        arbitrary: fc.constant(['2023-07', '2023-12', '2024-01', '2024-02', '2024-03']),
      },
      { weight: 1, arbitrary: maybe(fc.array(maybe(month))) },
    ),
  },
  { requiredKeys: [] },
);

/**
 * The plain strings are mostly not JSON at all, so the parsing step itself has to cope with
 * failure.
 */
const text = (value: fc.Arbitrary<unknown>) =>
  fc.oneof(
    { weight: 4, arbitrary: value.map((v) => JSON.stringify(v) ?? 'null') },
    { weight: 1, arbitrary: fc.string() },
  );

const stored = fc.record({
  meta: fc.option(text(maybe(meta)), { nil: undefined, freq: 10 }),
  files: fc.dictionary(month, text(fc.oneof(fc.array(game, { maxLength: 4 }), anyJson)), {
    maxKeys: 4,
  }),
});

function dataOf(s: { meta?: string; files: Record<string, string> }): Record<string, string> {
  const data: Record<string, string> = {};
  // The test is against undefined, not for truth, so an empty text is stored as a damaged record,
  // while an absent one leaves the key out as on a first start.
  if (s.meta !== undefined) data[META_KEY] = s.meta;
  for (const [m, t] of Object.entries(s.files)) data[MONTH_PREFIX + m] = t;
  return data;
}

function expectValidMeta(m: Meta): void {
  expect(
    Object.keys(m).every((k) =>
      [
        'schema',
        'consentAt',
        'onboarded',
        'settings',
        'active',
        'months',
        'ratedLast',
        'openResult',
      ].includes(k),
    ),
  ).toBe(true);
  expect(m.schema).toBe(1);
  expect(m.consentAt === undefined || typeof m.consentAt === 'number').toBe(true);
  expect(typeof m.onboarded).toBe('boolean');
  const s = m.settings;
  // Compares the exact set of keys: a missing setting fails, and so does an unknown one carried
  // over from the stored JSON.
  expect(Object.keys(s).sort()).toEqual([
    'alarms',
    'custom',
    'haptics',
    'heartbeat',
    'keepAwake',
    'lang',
    'lastTc',
    'sensing',
    'sound',
  ]);
  expect(['zh', 'en', 'system']).toContain(s.lang);
  for (const k of ['sound', 'haptics', 'heartbeat', 'sensing', 'keepAwake'] as const) {
    expect(typeof s[k]).toBe('boolean');
  }
  expect(TIME_CONTROL_IDS).toContain(s.lastTc);
  expect(s.custom.id).toBe('custom');
  expect(validateTimeControl(s.custom)).toEqual([]);
  expect(s.alarms.length).toBeLessThanOrEqual(MAX_ALARMS);
  for (const a of s.alarms) {
    expect(Object.keys(a).sort()).toEqual(['days', 'hour', 'id', 'minute', 'on', 'tc']);
    expect(Number.isInteger(a.hour) && a.hour >= 0 && a.hour <= 23).toBe(true);
    expect(Number.isInteger(a.minute) && a.minute >= 0 && a.minute <= 59).toBe(true);
    // Days must rise without repeats: [3, 1, 3] would be compared with [1, 3] and fail. The sort
    // needs its comparator, as the default one compares as text and puts 10 before 2.
    expect(a.days).toEqual([...new Set(a.days)].sort((x, y) => x - y));
    expect(a.days.every((d) => Number.isInteger(d) && d >= 1 && d <= 7)).toBe(true);
    expect(TIME_CONTROL_IDS).toContain(a.tc);
    expect(typeof a.on).toBe('boolean');
  }
  // Cleaning must accept its own output, or a game that loaded once could be dropped at the next
  // start.
  if (m.active !== undefined) expect(cleanGame(m.active)).not.toBeNull();
  expect(m.months.every(isMonthKey)).toBe(true);
  // Sorting as text is enough here, since zero-padded month keys sort by date: 2023-12 comes
  // before 2024-01.
  expect(m.months).toEqual([...new Set(m.months)].sort());
}

function expectValidHistory(history: readonly StoredGame[]): void {
  const ends = history.map(endOf);
  // Only the end times are compared, so games with equal ends may stand in either order.
  expect(ends).toEqual([...ends].sort((a, b) => b - a));
  expect(new Set(history.map((g) => g.id)).size).toBe(history.length);
  for (const g of history) {
    expect(cleanGame(g)).not.toBeNull();
    expect(isResultId(g.result)).toBe(true);
  }
}

test('any stored JSON loads into records within their ranges', async () => {
  await fc.assert(
    fc.asyncProperty(stored, async (s) => {
      const loaded = await createStorage({ kv: createFakeKv(dataOf(s)) }).loadAll();
      expectValidMeta(loaded.meta);
      expectValidHistory(loaded.history);
    }),
    { numRuns: 300 },
  );
});

test('any stored JSON boots into a valid state', async () => {
  await fc.assert(
    fc.asyncProperty(stored, async (s) => {
      const store = createStore({
        kv: createFakeKv(dataOf(s)),
        now: () => NOW,
        warn: () => undefined,
        random: createFakeRandom(),
        lifecycle: createFakeLifecycle(),
        locale: createFakeLocale(),
      });
      await store.boot();
      const state = store.getState();
      expect(state.booted).toBe(true);
      expectValidMeta(state.meta);
      expectValidHistory(state.history);
      expect(Number.isFinite(state.rating)).toBe(true);
      expect(Number.isInteger(state.gamesRated)).toBe(true);
      // NaN cannot be stored as JSON, so one here would come from rating damaged values.
      for (const g of state.history) expect(Number.isNaN(g.ratingAfter)).toBe(false);
    }),
    { numRuns: 300 },
  );
});
