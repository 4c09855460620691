/*
 * Pins down how damaged stored values become valid records, how lists of games merge into one
 * history and which month an instant falls in. Most tables name the damage beside the outcome,
 * which is a drop, a repair or an untouched pass. Two builders give a sound alarm and a sound
 * game, so a row spells out just its own damage. Where a record must come back exactly as stored,
 * the tests compare identity, not content.
 */
import fc from 'fast-check';

import { PRESETS, type Game } from '../rules';
import {
  MAX_NESTING,
  cleanAlarm,
  cleanGame,
  cleanSettings,
  migrateMeta,
  parseMonth,
} from './clean';
import { mergeHistory } from './mergeHistory';
import { monthOf } from './months';
import { DEFAULT_CUSTOM, defaultMeta, defaultSettings, presetOrCustom } from './records';

// A zone ahead of UTC gives the month rows their force: midnight on 1 April here is 16:00 UTC on
// 31 March, so a key taken from UTC parts would read '2024-03' and fail.
process.env.TZ = 'Asia/Shanghai';

/**
 * No repairable member equals its fallback (no days, 'rapid', on), so a member wrongly reset by
 * the cleaning shows up in the comparison.
 */
const alarm = { id: 'a1', hour: 7, minute: 30, days: [2, 4], tc: 'blitz', on: false };

/**
 * `over` is spread last and wins. A member given as undefined keeps its key but reads as absent to
 * the guards, which turns this finished game into a running one.
 */
function game(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    v: 1,
    id: 'g1',
    tc: { ...PRESETS.blitz },
    goal: '',
    startedAt: 1_700_000_000_000,
    segments: [{ state: 'focus', start: 1_700_000_000_000, end: 1_700_001_500_000 }],
    pickups: 0,
    resisted: 0,
    pauseUsed: false,
    result: 'win',
    endedAt: 1_700_001_500_000,
    ...over,
  };
}

describe('migrateMeta', () => {
  test.each([undefined, null, 'text', 3, true, [1, 2]])('%p gives the default record', (v) => {
    expect(migrateMeta(v)).toEqual(defaultMeta());
  });

  test('rebuilds a stored record member by member', () => {
    // '2024-3' lacks a digit and 2024 is no text, so both go; the repeated month is kept once. The
    // rest is sorted as text, which is time order because the keys have a fixed width.
    const meta = migrateMeta({
      schema: 7,
      extra: 'x',
      consentAt: 5,
      onboarded: 'yes',
      months: ['2024-3', '2024-02', '2024-02', 2024, '2023-11'],
    });
    expect(meta).toEqual({
      schema: 1,
      consentAt: 5,
      onboarded: false,
      settings: defaultSettings(),
      months: ['2023-11', '2024-02'],
    });
  });

  test.each([
    ['kept when valid', game({ result: undefined, endedAt: undefined }), true],
    ['dropped when damaged', game({ v: 2 }), false],
    ['dropped when none', null, false],
  ])('the running game is %s', (_, active, isKept) => {
    // A refused game leaves no `active` member behind, and the rest of the record is still built.
    expect(migrateMeta({ active }).active !== undefined).toBe(isKept);
  });

  test('keeps the running game exactly as stored', () => {
    // `odd` is a member the guards do not know. It must survive, so the check is for the same
    // object and not for a rebuilt copy.
    const active = game({ result: undefined, endedAt: undefined, odd: [1] });
    expect(migrateMeta({ active }).active).toBe(active);
  });
});

describe('cleanAlarm', () => {
  // Identity and time have no fallback, so damage there costs the whole alarm; the other members
  // are repaired in the next table.
  test.each([
    ['hour 24', { ...alarm, hour: 24 }],
    ['minute 7.5', { ...alarm, minute: 7.5 }],
    ['hour as text', { ...alarm, hour: '7' }],
    ['no id', { ...alarm, id: undefined }],
    ['a list', [alarm]],
    ['none', null],
  ])('drops an alarm with %s', (_, value) => {
    expect(cleanAlarm(value)).toBeNull();
  });

  // The last column holds just the members that change. For the days, 0, 9, 3.5 and '4' are not
  // whole numbers from 1 to 7, and 7, 2, 2 becomes [2, 7].
  test.each([
    ['days cleaned', { days: [7, 2, 2, 0, 9, 3.5, '4'] }, { days: [2, 7] }],
    ['days not a list', { days: 'mon' }, { days: [] }],
    ['unknown tc', { tc: 'bullet' }, { tc: 'rapid' }],
    ['no on', { on: undefined }, { on: true }],
    ['extra member', { extra: 1 }, {}],
  ])('repairs %s', (_, over, expected) => {
    expect(cleanAlarm({ ...alarm, ...over })).toEqual({ ...alarm, ...expected });
  });
});

describe('cleanSettings', () => {
  test('keeps the first five valid alarms', () => {
    // The leading null must not use up one of the five places: invalid entries are filtered out
    // before the list is cut, so a0 to a4 remain and not a0 to a3.
    const alarms = [null, ...Array.from({ length: 7 }, (_, i) => ({ ...alarm, id: `a${i}` }))];
    expect(cleanSettings({ alarms }).alarms.map((a) => a.id)).toEqual([
      'a0',
      'a1',
      'a2',
      'a3',
      'a4',
    ]);
  });

  test('replaces wrong members by their defaults and drops unknown ones', () => {
    const stored = { lang: 'fr', sound: 0, haptics: false, lastTc: 'custom', junk: 1 };
    expect(cleanSettings(stored)).toEqual({
      ...defaultSettings(),
      haptics: false,
      lastTc: 'custom',
    });
  });

  // Expected numbers stand in the order target, budget, increment interval, increment; null means
  // the whole default control. A stored null reads as 0, but a missing member reads as NaN and
  // fails validation. '6e1' is refused although Number would read it as 60.
  test.each([
    ['numbers', { targetMin: 60, budgetMin: 2.5, incEveryMin: 10, incSec: 0 }, [60, 2.5, 10, 0]],
    [
      'texts',
      { targetMin: ' 60 ', budgetMin: '2.5', incEveryMin: '10', incSec: '' },
      [60, 2.5, 10, 0],
    ],
    [
      'yes/no and none',
      { targetMin: 60, budgetMin: true, incEveryMin: 10, incSec: null },
      [60, 1, 10, 0],
    ],
    ['target 12', { targetMin: 12, budgetMin: 5, incEveryMin: 15, incSec: 30 }, null],
    ['a missing member', { targetMin: 60, budgetMin: 5, incEveryMin: 10 }, null],
    [
      'text in another notation',
      { targetMin: '6e1', budgetMin: 5, incEveryMin: 10, incSec: 0 },
      null,
    ],
    ['a list', { targetMin: [60], budgetMin: 5, incEveryMin: 10, incSec: 0 }, null],
    ['not an object', 'custom', null],
  ])('custom control from %s', (_, custom, expected) => {
    // The stored id 'blitz' is bait: the cleaned control must carry 'custom' whatever was stored.
    const stored = typeof custom === 'object' ? { id: 'blitz', ...custom } : custom;
    const got = cleanSettings({ custom: stored }).custom;
    const want = expected
      ? {
          targetMin: expected[0],
          budgetMin: expected[1],
          incEveryMin: expected[2],
          incSec: expected[3],
        }
      : DEFAULT_CUSTOM;
    expect(got).toEqual({ ...want, id: 'custom' });
  });

  test('gives a fresh default custom control each time', () => {
    // A shared default object would let a change to one settings record reach the others.
    expect(defaultSettings().custom).not.toBe(DEFAULT_CUSTOM);
    expect(cleanSettings(null).custom).not.toBe(cleanSettings(null).custom);
  });
});

/** A value nested `depth` objects (or lists) deep. */
function nested(depth: number, isList = false): unknown {
  // Built from the inside out in a loop, so thousands of levels cost no stack here. Depth 2 gives
  // { a: { a: 'x' } }, or ['y', ['y', 'x']] as lists, where the nested part sits behind a plain
  // first element.
  let value: unknown = 'x';
  for (let i = 0; i < depth; i++) value = isList ? ['y', value] : { a: value };
  return value;
}

describe('cleanGame', () => {
  // 'toString' must not pass as a preset found on the object's prototype, and a preset id alone is
  // not enough: with other numbers the control goes through full validation. The 6000 levels are
  // refused at level 33, before the walk itself could run out of stack.
  test.each([
    ['v 2', game({ v: 2 })],
    ['an id that is a number', game({ id: 4 })],
    ['no segments', game({ segments: [] })],
    ['a segment end stored as none', game({ segments: [{ state: 'focus', start: 1, end: null }] })],
    ['a segment of another state', game({ segments: [{ state: 'sleep', start: 1 }] })],
    ['a time control as texts', game({ tc: { ...PRESETS.blitz, targetMin: '25' } })],
    ['a time control without its numbers', game({ tc: { id: 'toString' } })],
    ['a preset id over numbers out of range', game({ tc: { ...PRESETS.rapid, budgetMin: 0 } })],
    ['a start no month file can be named after', game({ startedAt: 1e16 })],
    ['a segment start no date can hold', game({ segments: [{ state: 'focus', start: 1e300 }] })],
    ['a goal nested thousands deep', game({ goal: nested(6000) })],
    ['a member nested thousands deep', game({ note: nested(6000) })],
  ])('drops a game with %s', (_, value) => {
    expect(cleanGame(value)).toBeNull();
  });

  test.each([
    ['objects', false],
    ['lists', true],
  ])('keeps a member nested in %s up to the limit, and no deeper', (_, isList) => {
    // The member itself counts as level 1, so 32 nested containers just pass and the 33rd fails;
    // the text at the centre adds no level.
    const kept = game({ review: nested(MAX_NESTING, isList) });
    expect(cleanGame(kept)).toBe(kept);
    expect(cleanGame(game({ review: nested(MAX_NESTING + 1, isList) }))).toBeNull();
  });

  test('passes a game with damaged counters, ratings and review untouched', () => {
    // Only the frame (v, id, start, segments, time control) is checked by content. Other members
    // are tested for depth alone.
    const value = game({ pickups: '3', ratingAfter: 'high', review: { reasons: 'x' } });
    expect(cleanGame(value)).toBe(value);
  });
});

// The last row is the counterpart: a finished game stays, so its count is 1.
test.each([
  ['a running game', game({ result: undefined }), 0],
  ['a game with an unknown result', game({ result: 'lost' }), 0],
  ['a damaged game', game({ v: 2 }), 0],
  ['a finished game', game(), 1],
])('parseMonth drops %s', (_, value, count) => {
  expect(parseMonth([value])).toHaveLength(count);
  // An object with an index key is not a list, so even a sound game inside it is not read.
  expect(parseMonth({ 0: value })).toEqual([]);
});

describe('mergeHistory', () => {
  const g = (id: string, endedAt: unknown, startedAt = 0) =>
    ({ id, endedAt, startedAt }) as unknown as Game;

  test('orders by end, newest first, keeping ties in the given order', () => {
    const ids = mergeHistory([g('a', 5), g('b', 9), g('c', 7), g('d', 7), g('e', 7)]).map(
      (x) => x.id,
    );
    expect(ids).toEqual(['b', 'c', 'd', 'e', 'a']);
  });

  test('a repeated id takes the later content at the earlier place', () => {
    // Equal in content to the first 'a', so only the identity check below can tell which of the
    // two was kept.
    const later = g('a', 6);
    const merged = mergeHistory([g('a', 6), g('b', 6), later]);
    expect(merged).toEqual([later, g('b', 6)]);
    expect(merged[0]).toBe(later);
  });

  test('gives the stable newest-first order for any input, also runs of month files', () => {
    // Six ids over up to twelve entries make repeats common, and ends from 0 to 20 make ties
    // common.
    const entry = fc.record({ id: fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f'), end: fc.nat(20) });
    // Month files: runs that each fall, laid out oldest run first.
    const runs = fc
      .array(fc.array(fc.nat(4), { maxLength: 4 }), { maxLength: 5 })
      .map((rs) =>
        rs.flatMap((r, k) =>
          [...r].sort((x, y) => y - x).map((v, i) => ({ id: `${k}.${i}`, end: k * 10 + v })),
        ),
      );
    fc.assert(
      fc.property(fc.oneof(fc.array(entry, { maxLength: 12 }), runs), (list) => {
        // The goal records the position in the input, so equality can tell apart two entries with
        // the same id and end.
        const games = list.map((e, i) => ({ ...g(e.id, e.end), goal: String(i) }));
        // A plain model of the rule: the map keeps the last content of an id, `places` the order
        // of first appearance, which then breaks ties between equal ends.
        const once = new Map<string, Game>();
        const places: string[] = [];
        for (const game of games) {
          if (!once.has(game.id)) places.push(game.id);
          once.set(game.id, game);
        }
        const expected = places
          .map((id, i) => ({ game: once.get(id) as Game, i }))
          .sort((x, y) => (y.game.endedAt as number) - (x.game.endedAt as number) || x.i - y.i)
          .map((x) => x.game);
        expect(mergeHistory(games)).toEqual(expected);
      }),
    );
  });

  test('an absent or damaged end counts as the start', () => {
    // Without a usable end, a counts as 8 and b as 1; c has its own 5, hence a, c, b.
    expect(
      mergeHistory([g('a', undefined, 8), g('b', 'soon', 1), g('c', 5)]).map((x) => x.id),
    ).toEqual(['a', 'c', 'b']);
  });
});

// The first two rows lie a minute apart across a month's end; the third needs its year padded to
// four digits.
test.each([
  [new Date(2024, 2, 31, 23, 59).getTime(), '2024-03'],
  [new Date(2024, 3, 1, 0, 0).getTime(), '2024-04'],
  [new Date(987, 0, 5).getTime(), '0987-01'],
])('monthOf(%p) is %p in local time', (instant, month) => {
  expect(monthOf(instant)).toBe(month);
});

test('presetOrCustom', () => {
  // The changed target tells this control from the default, and a preset id must ignore it.
  const custom = { ...DEFAULT_CUSTOM, targetMin: 60 };
  expect(presetOrCustom('classical', custom)).toEqual(PRESETS.classical);
  expect(presetOrCustom('custom', custom)).toBe(custom);
});
