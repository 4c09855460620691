/**
 * @jest-environment ./src/i18n/timeZoneEnvironment.ts
 * @timezone Asia/Shanghai
 */
// Stores whose games carry damaged members: whatever was kept, every figure the app derives is
// a finite number, and no text it shows, speaks, copies or exports holds NaN, Infinity, an
// exponent or a raw catalogue key.
import { act, render } from '@testing-library/react-native';
import fc from 'fast-check';

import {
  dateLabel,
  hhmm,
  notationLabels,
  reasonName,
  resultShort,
  resultSub,
  setLang,
  shortDuration,
  signed,
  spokenDuration,
  t,
  tcName,
  titleName,
  type Lang,
} from '../i18n';
import { expandAlarms, planAlerts, planOngoing } from '../notify';
import { createFakeA11y, installA11y } from '../platform/a11y';
import {
  PRESETS,
  fmtClock,
  ratingFromHistory,
  ratingPreview,
  toNotation,
  totals,
  type StoredGame,
} from '../rules';
import { META_KEY, MONTH_PREFIX, mergeHistory, migrateMeta, monthOf, parseMonth } from '../state';
import { gameDisplay } from './game/gameView';
import { RecordDetail, Records } from './records';
import { groupByDay, labelHistory, listedSegments } from './records/recordView';
import { Result } from './result';
import { resultView } from './result/resultView';
import { buildExport } from './settings/exportFile';
import { Stats } from './stats';
import { chartSeries, pickupsText, resistText, summarise } from './stats/statsView';
import { Frame, installTestStore } from './testing';

const MIN = 60_000;
/**
 * Months count from zero in Date.UTC, so this is 12 March 2026, 04:00 UTC, which is noon in the
 * Shanghai zone set at the top. It falls in month 2026-03, the one `seedOf` uses when a game's own
 * start gives no month.
 */
const NOW = Date.UTC(2026, 2, 12, 4, 0);

// What a damaged store holds where a number belongs. JSON reads 1e999 as Infinity.
const WILD: readonly unknown[] = [
  1e300,
  -1e300,
  Infinity,
  -Infinity,
  8.64e15 + 1,
  -8.64e15 - 1,
  9e15,
  1e21,
  2 ** 53 + 2,
  1234.5678,
  0.5,
  1e-7,
  -5,
  0,
  '12',
  null,
  true,
  {},
  [],
];

const wild = fc.constantFrom(...WILD);
/** The value as stored, or something damaged in its place. */
const maybe = <T,>(value: T, rate = 4) =>
  fc.oneof(
    { weight: rate, arbitrary: fc.constant<unknown>(value) },
    { weight: 1, arbitrary: wild },
  );

const STATES = ['focus', 'think', 'distract', 'pause'] as const;
const RESULTS = ['win', 'flag', 'draw', 'resign', 'abandoned'] as const;

/** A played game, laid out from stretches, with any of its members damaged. */
const storedGame = (id: string, isRunning: boolean) =>
  fc
    .record({
      startedAt: fc.integer({ min: NOW - 40 * 86_400_000, max: NOW }),
      stretches: fc.array(
        fc.tuple(fc.constantFrom(...STATES), fc.integer({ min: 0, max: 40 * MIN })),
        { minLength: 1, maxLength: 6 },
      ),
      result: fc.constantFrom<unknown>(...RESULTS, 'won'),
      tc: fc.constantFrom(PRESETS.blitz, PRESETS.rapid, { ...PRESETS.classical, id: 'tc_foo' }),
      goal: fc.constantFrom<unknown>('', 'Write', '写 "intro"', 42, 1e300),
      reasons: fc.array(fc.constantFrom<unknown>('video', 'call', 'meeting', 7, 1e300), {
        maxLength: 3,
      }),
    })
    .chain(({ startedAt, stretches, result, tc, goal, reasons }) => {
      // `at` runs through the undamaged times, so a damaged member never shifts its neighbours.
      // Stretches of 10 and 5 minutes give starts at 0 and 10 minutes and ends at 10 and 15,
      // whatever `maybe` then puts in place of one of them.
      let at = startedAt;
      const segments = stretches.map(([state, ms], i) => {
        const start = at;
        at += ms;
        // Only a running game's last stretch is open, and it has no `end` member at all rather
        // than a damaged one.
        const isOpen = isRunning && i === stretches.length - 1;
        return fc.record({
          state: fc.constant(state),
          start: maybe(start, 12),
          ...(state === 'think' ? { cause: fc.constant('motion') } : {}),
          ...(isOpen ? {} : { end: maybe(at, 6) }),
        });
      });
      // Each use below draws afresh, so the ratings before and after are unrelated to each other
      // and to the result. With the default weight of 4, each is then replaced by a wild value
      // about one time in five; the weight of 12 on `startedAt` makes that one in thirteen.
      const rating = fc.integer({ min: 900, max: 1500 });
      return fc.record({
        v: fc.constant(1),
        id: fc.constant(id),
        tc: fc.constant(tc),
        goal: fc.constant(goal),
        startedAt: maybe(startedAt, 12),
        segments: fc.tuple(...segments),
        pickups: maybe(stretches.length),
        resisted: maybe(1),
        pauseUsed: fc.constant(false),
        ...(isRunning
          ? {}
          : {
              result: fc.constant(result),
              endedAt: maybe(at),
              ratingBefore: rating.chain((r) => maybe(r)),
              ratingAfter: rating.chain((r) => maybe(r)),
              review: fc.constant({ goalDone: 'done', reasons }),
            }),
      });
    });

/**
 * Listing 'a' twice makes it come up two times in three, so lists with repeated ids are common.
 */
const storedAlarm = fc.record({
  id: fc.constantFrom('a', 'a', 'b'),
  hour: maybe(7),
  minute: maybe(30),
  days: fc.array(maybe(2), { maxLength: 3 }),
  tc: fc.constantFrom<unknown>('blitz', 'tc_foo', 3),
  on: fc.boolean(),
});

type RawStore = { games: unknown[]; active: unknown; alarms: unknown[] };

/**
 * There is at least one finished game, with ids g0 to g5 unique within a store. An absent `active`
 * is undefined, which JSON.stringify leaves out of the meta record.
 */
const rawStore: fc.Arbitrary<RawStore> = fc.record({
  games: fc
    .integer({ min: 1, max: 6 })
    .chain((n) => fc.tuple(...Array.from({ length: n }, (_, i) => storedGame(`g${i}`, false)))),
  active: fc.option(storedGame('live', true), { nil: undefined }),
  alarms: fc.array(storedAlarm, { maxLength: 4 }),
});

/** Storage as the phone would hold it: month files by start, Infinity written as 1e999. */
function seedOf(raw: RawStore): Record<string, string> {
  // JSON.stringify alone would turn Infinity into null. The replacer swaps it for a marker string,
  // and the regex then drops the quotes: "@-inf" becomes -1e999, which JSON.parse reads as
  // -Infinity. The pattern has a single group, so `$11e999` means `$1` followed by 1e999; with
  // eleven groups it would mean something else.
  const write = (value: unknown) =>
    JSON.stringify(value, (_k, v: unknown) =>
      v === Infinity ? '@inf' : v === -Infinity ? '@-inf' : v,
    ).replace(/"@(-?)inf"/g, '$11e999');
  const months = new Map<string, unknown[]>();
  for (const game of raw.games) {
    const startedAt = (game as { startedAt: unknown }).startedAt;
    // Text, null, Infinity and numbers from 1e15 up go under 2026-03, so a game whose start is no
    // usable date is still written to a month and reaches the parser.
    const key = typeof startedAt === 'number' && startedAt < 1e15 ? monthOf(startedAt) : '2026-03';
    months.set(key, [...(months.get(key) ?? []), game]);
  }
  // `months` must list each key written below, because `load` finds the month files through this
  // list alone.
  const seed: Record<string, string> = {
    [META_KEY]: write({
      schema: 1,
      consentAt: 1,
      onboarded: true,
      settings: { alarms: raw.alarms, lastTc: 'tc_foo' },
      active: raw.active,
      months: [...months.keys()],
    }),
  };
  for (const [key, list] of months) seed[`${MONTH_PREFIX}${key}`] = write(list);
  return seed;
}

/**
 * The word boundary keeps the prefixes from matching inside longer words: `set_x` is caught,
 * `preset_x` is not. The made-up id tc_foo matches too, so a time control shown by its raw id
 * fails the test.
 */
const KEY = /\b(?:tc|rsn|res|resSub|title|day|st|exp|n|rec|stats|result|det|set|game|think)_\w/;
/**
 * The last alternative finds exponents as JavaScript prints them, such as 1e+21 or 1e-7.
 */
const FAULT = /NaN|Infinity|undefined|\[object|\de[+-]?\d/;

/**
 * Comparing the filtered list with an empty one makes a failure print the offending texts
 * themselves.
 */
function expectClean(texts: readonly string[]): void {
  expect(texts.filter((text) => FAULT.test(text) || KEY.test(text))).toEqual([]);
}

function expectFigures(figures: readonly number[]): void {
  expect(figures.filter((n) => !Number.isFinite(n))).toEqual([]);
}

/** Every text the views and formatters give for a loaded store, in the current language. */
function textsOf(
  history: readonly StoredGame[],
  active: StoredGame | undefined,
  raw: RawStore,
): string[] {
  const out: string[] = [];
  // Raw numbers are collected apart from the texts, because a formatter could hide a bad value
  // behind a presentable string.
  const figures: number[] = [];
  const { rating, gamesRated } = ratingFromHistory(history);
  out.push(String(rating), titleName(rating));
  for (const tc of Object.values(PRESETS)) {
    const p = ratingPreview(rating, tc, gamesRated);
    out.push(signed(p.win), signed(p.draw), signed(p.loss), String(p.opponent));
  }
  for (const { view, label } of labelHistory(history, NOW)) {
    const { game } = view;
    out.push(label, hhmm(game.startedAt), hhmm(view.endedAt), dateLabel(game.startedAt, NOW));
    out.push(tcName(game.tc), resultShort(view.result), resultSub(view.result));
    out.push(shortDuration(view.focusMs), spokenDuration(view.focusMs));
    out.push(view.delta === null ? '—' : signed(view.delta), String(view.ratingAfter ?? '—'));
    out.push(String(view.pickups ?? '—'), String(view.resisted ?? '—'));
    const tot = totals(game, view.endedAt);
    figures.push(...Object.values(tot));
    out.push(fmtClock(tot.focusMs), fmtClock(tot.distractMs), fmtClock(tot.thinkMs));
    for (const seg of listedSegments(view)) {
      out.push(hhmm(seg.start), fmtClock(seg.ms), shortDuration(seg.ms));
    }
    out.push(toNotation(game, notationLabels(game)));
    // A game without a result view adds nothing here; its other texts are still checked above.
    const result = resultView(game);
    if (result) {
      out.push(String(result.ratingBefore), String(result.ratingAfter));
      out.push(signed(result.ratingAfter - result.ratingBefore), titleName(result.ratingAfter));
      out.push(fmtClock(result.longestFocusMs), ...result.review.reasons.map(reasonName));
    }
  }
  for (const group of groupByDay(labelHistory(history, NOW), 'all')) {
    out.push(t('rec_focus', { t: shortDuration(group.focusMs) }));
  }
  const { s, weekDelta } = summarise(history, NOW);
  figures.push(s.longestFocusMs, s.pickups, s.resisted, weekDelta, ...s.ratingSeries);
  out.push(resistText(s.resistRate), pickupsText(s.pickupsPerHour), signed(weekDelta));
  out.push(chartSeries(s.ratingSeries, rating).join(', '), t('stats_streakN', { n: s.streakDays }));
  out.push(
    ...s.week.map((d) => shortDuration(d.focusMs)),
    ...s.reasons.map((r) => reasonName(r.reason)),
  );
  if (s.commonDistractBucketMin !== null) {
    const a = s.commonDistractBucketMin;
    out.push(t('stats_insight', { a, b: a + 5 }));
    out.push(t('stats_insightN', { n: s.games, k: s.commonDistractCount }));
  }
  const exported = buildExport(history, NOW, '1.0.0');
  // Ids, time control ids and goals are blanked before the check, since they may repeat stored
  // input such as tc_foo, which KEY would match. The score sheets are checked whole.
  out.push(exported.text.replace(/"(?:id|tc|goal)": "[^"]*"/g, ''), ...exported.scoreSheets);
  if (active) {
    const display = gameDisplay(active, NOW);
    figures.push(...Object.values(display.totals), display.move, display.earnedSec);
    figures.push(display.thinkLeftMs, display.pauseLeftMs);
    out.push(display.pickups, display.resisted, fmtClock(display.totals.budgetLeftMs));
    out.push(tcName(active.tc), hhmm(active.startedAt));
    for (const alert of planAlerts(active, NOW)) out.push(hhmm(alert.at));
    const ongoing = planOngoing(active, NOW);
    if (ongoing) out.push(t('n_ongoing_focusBody', { at: hhmm(ongoing.at) }));
  }
  // The alarms go in straight from the generator, without the JSON round trip, so migration also
  // meets Infinity as a live number.
  const meta = migrateMeta({ settings: { alarms: raw.alarms } });
  for (const trigger of expandAlarms(meta.settings.alarms)) {
    out.push(t('n_daily_t', { tc: tcName({ id: trigger.tc }) }));
  }
  expectFigures(figures);
  return out;
}

function load(seed: Record<string, string>) {
  const meta = migrateMeta(JSON.parse(seed[META_KEY]));
  // A month named in the migrated meta but absent from the seed would throw here, as JSON.parse
  // cannot read undefined.
  const games = meta.months.flatMap((m) => parseMonth(JSON.parse(seed[`${MONTH_PREFIX}${m}`])));
  return { history: mergeHistory(games), active: meta.active };
}

// The language is shared module state that the property changes on each run, so it is put back for
// the tests that follow.
afterEach(() => setLang('zh'));

test('no figure or text derived from a damaged store is NaN, infinite, an exponent or a key', () => {
  fc.assert(
    fc.property(rawStore, fc.constantFrom<Lang>('zh', 'en'), (raw, lang) => {
      // The language has to be set before `textsOf` runs, because the formatters take no language
      // argument.
      setLang(lang);
      const { history, active } = load(seedOf(raw));
      expectClean(textsOf(history, active, raw));
    }),
    { numRuns: 3000 },
  );
});

type Node = {
  readonly props?: { readonly accessibilityLabel?: unknown };
  readonly children?: readonly (Node | string)[] | null;
};

/** Every text and spoken label in a rendered tree. */
function shown(node: Node | readonly Node[] | string | null, out: string[] = []): string[] {
  // toJSON may give null, one node or an array, and all three are accepted. The recursion passes
  // the same `out` along, so a node's label comes before the texts of its children.
  if (node === null) return out;
  if (typeof node === 'string') out.push(node);
  else if (Array.isArray(node)) for (const n of node) shown(n, out);
  else {
    const { props, children } = node as Node;
    if (typeof props?.accessibilityLabel === 'string') out.push(props.accessibilityLabel);
    for (const child of children ?? []) shown(child, out);
  }
  return out;
}

describe('the screens of a damaged store', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  test('show and speak no NaN, Infinity, exponent or raw key', async () => {
    // The fixed seed draws the same twelve stores each time, which keeps the count at the end of
    // the test stable.
    const stores = fc.sample(rawStore, { numRuns: 12, seed: 11 });
    let gamesShown = 0;
    for (const raw of stores) {
      const ts = installTestStore(seedOf(raw), ['en-US']);
      const undoA11y = installA11y(createFakeA11y({ isReduced: true }));
      try {
        await ts.store.boot();
        const first = ts.store.getState().history[0];
        if (first) gamesShown++;
        const pages = [
          <Records key="records" bottomInset={64} />,
          <Stats key="stats" bottomInset={64} />,
        ];
        // These two pages need a game's id, so they are drawn only when a game survived loading.
        if (first) {
          pages.push(
            <RecordDetail key="detail" id={first.id} />,
            <Result key="result" id={first.id} />,
          );
        }
        for (const page of pages) {
          const { toJSON, unmount } = render(<Frame>{page}</Frame>);
          // Lets pending promises and the state updates they cause settle before the tree is read.
          await act(async () => undefined);
          expectClean(shown(toJSON() as Node | null));
          unmount();
        }
      } finally {
        undoA11y();
        ts.restore();
      }
    }
    // Guards against an empty pass: at least seven of the twelve stores must have kept a game, or
    // the pages would have had little to show.
    expect(gamesShown).toBeGreaterThan(6);
  });
});
