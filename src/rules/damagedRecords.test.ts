// Stored games are read back with their result, end, counters, ratings, review and goal as they
// stand. A damaged member must read as absent (a counter as 0) and never crash, turn into NaN
// or into text, nor be changed in the record.
import { advance } from './advance';
import { MIN, SEC } from './constants';
import { makeGame } from './makeGame';
import { endByUser, leaveApp, pickUp, putBack, resume } from './moves';
import { runs, timeline, toNotation } from './notation';
import { isRated, rateGame, ratingFromHistory } from './rating';
import { stats } from './stats';
import { totals } from './totals';
import type { Game, NotationLabels } from './types';
import { upcoming } from './upcoming';

/**
 * Months count from 0, so this is 14 March 2024 at 09:00 local time; `NOW` is 20:00 on the next
 * day, after the games below have ended.
 */
const T0 = new Date(2024, 2, 14, 9).getTime();
const NOW = new Date(2024, 2, 15, 20).getTime();

const labels: NotationLabels = {
  event: 'Focus game',
  timeControl: 'Blitz',
  focus: 'Focus',
  distract: 'Distraction',
  results: { win: 'Won', flag: 'Flag', draw: 'Drawn', resign: 'Resigned', abandoned: 'Gone' },
};

/**
 * A consistent win to damage one member at a time. Its focus stretches add up to 6 + 4 + 15 = 25
 * minutes, the blitz target that `makeGame` falls back on. The counters match the timeline: the
 * first think window returns to focus (resisted), the second turns into a distraction.
 */
const closed = makeGame({
  startedAt: T0,
  goal: 'Write',
  stretches: [
    ['focus', 6 * MIN],
    ['think', 2 * SEC],
    ['focus', 4 * MIN],
    ['think', 3 * SEC],
    ['distract', 2 * MIN],
    ['focus', 15 * MIN],
  ],
  result: 'win',
  extra: {
    pickups: 2,
    resisted: 1,
    ratingBefore: 1200,
    ratingAfter: 1225,
    review: { goalDone: 'done', reasons: ['messages', 'video'] },
  },
});
// Its last segment left open, so the stored end decides where it stops.
const open: Game = {
  ...closed,
  segments: closed.segments.map((s, i, all) =>
    i === all.length - 1 ? { state: s.state, start: s.start } : s,
  ),
};

/**
 * An undamaged companion in the history, begun 24 hours earlier. Its 5 minutes of distraction use
 * up the whole blitz budget, hence the flag, and its stored rating of 1190 is still there when the
 * rating of the damaged game cannot be used.
 */
const other = makeGame({
  startedAt: T0 - 86400000,
  stretches: [
    ['focus', 3 * MIN],
    ['think', 5 * SEC],
    ['distract', 5 * MIN],
  ],
  result: 'flag',
  extra: { pickups: 1, ratingAfter: 1190, review: { reasons: ['video'] } },
});
/**
 * The game that `rateGame` rates against the damaged history. It ends 5 minutes before `NOW`, so
 * both games of that history lie before it.
 */
const next = makeGame({
  startedAt: NOW - 30 * MIN,
  stretches: [['focus', 25 * MIN]],
  result: 'win',
});

/**
 * Functions that take a stored game, each reduced to one argument so that the same loop can run
 * them on the damaged and on the absent version. The name travels along to identify a reader that
 * fails.
 */
const readers: readonly (readonly [string, (g: Game) => unknown])[] = [
  ['totals', (g) => totals(g, NOW)],
  ['runs', (g) => runs(g, NOW)],
  ['timeline', (g) => timeline(g, NOW)],
  ['toNotation', (g) => toNotation(g, labels)],
  ['stats', (g) => stats([g, other], NOW)],
  ['ratingFromHistory', (g) => ratingFromHistory([g, other])],
  ['rateGame', (g) => rateGame(next, [g, other])],
  ['isRated', (g) => isRated(g)],
];

type Members = { readonly [member: string]: unknown };
/**
 * Makes a shallow copy with the members replaced and casts it, since the damaged values do not fit
 * `Game`. The shared `closed` and `open` records stay as they are for the next case.
 */
const as = (g: Game, members: Members): Game => ({ ...g, ...members }) as Game;

// Each case: the game with a damaged member, and the same game with it absent.
test.each<[string, Game, Members, Members]>([
  ['a pick-up count stored as text', closed, { pickups: '2' }, { pickups: 0 }],
  ['a resisted count stored as text', closed, { resisted: '1' }, { resisted: 0 }],
  ['a negative count', closed, { pickups: -2 }, { pickups: 0 }],
  ['more resisted than picked up', closed, { resisted: 9 }, { resisted: 2 }],
  ['a result that no rule sets', closed, { result: 'won' }, { result: undefined }],
  ['an end stored as text', open, { endedAt: 'later' }, { endedAt: undefined }],
  ['an end stored as none', open, { endedAt: null }, { endedAt: undefined }],
  ['a rating stored as text', closed, { ratingAfter: '1300' }, { ratingAfter: undefined }],
  ['a rating stored as none', closed, { ratingAfter: null }, { ratingAfter: undefined }],
  ['a review that is text', closed, { review: 'fine' }, { review: undefined }],
  ['a review stored as none', closed, { review: null }, { review: undefined }],
  ['a review that is a list', closed, { review: ['video'] }, { review: undefined }],
  ['reasons that are text', closed, { review: { reasons: 'video' } }, { review: { reasons: [] } }],
  [
    'reasons with entries that are not text',
    closed,
    { review: { reasons: [7, null, 'video', { id: 'x' }] } },
    { review: { reasons: ['video'] } },
  ],
  ['a goal that is not text', closed, { goal: 42 }, { goal: '' }],
  ['an end no date can hold', open, { endedAt: 1e300 }, { endedAt: undefined }],
  ['an infinite end', open, { endedAt: -Infinity }, { endedAt: undefined }],
  [
    'a segment end no date can hold',
    closed,
    {
      segments: open.segments.map((s, i, all) => (i === all.length - 1 ? { ...s, end: 9e15 } : s)),
    },
    { segments: open.segments },
  ],
  ['a rating with a fraction', closed, { ratingAfter: 1234.5678 }, { ratingAfter: undefined }],
  ['an absurd rating', closed, { ratingAfter: 1e300 }, { ratingAfter: undefined }],
  ['a negative rating', closed, { ratingAfter: -40 }, { ratingAfter: undefined }],
])('%s reads as absent', (_, game, damage, absence) => {
  const damaged = as(game, damage);
  // Serialised before any reader runs and compared again at the end, so a reader that repaired a
  // member in place would fail the test even if its result were right.
  const stored = JSON.stringify(damaged);
  const absent = as(game, absence);
  // The name sits inside the compared pair so that a failure shows which reader differed.
  // `toEqual` treats a member set to undefined like a missing one, which suits the absent
  // versions.
  for (const [name, read] of readers) expect([name, read(damaged)]).toEqual([name, read(absent)]);
  // A game that carries a result is finished, whatever the result says, and never changes.
  expect(advance(damaged, NOW)).toBe(damaged);
  // Identity is checked, not equality: a finished game comes back as the same object, even where
  // its result is a text that no rule sets, such as 'won'.
  expect(endByUser(damaged, NOW)).toBe(damaged);
  expect(upcoming(damaged, NOW)).toEqual({});
  expect(JSON.stringify(damaged)).toBe(stored);
});

// The cap applies to each game before the sums: 5 resisted of 1 pick-up counts as 1, and 3 of 1 in
// the other game also as 1, which gives 2 of 2 and a rate of 1.
test('tampered counters keep the resist rate within 0 and 1', () => {
  const s = stats([as(closed, { pickups: 1, resisted: 5 }), as(other, { resisted: 3 })], NOW);
  expect(s).toMatchObject({ pickups: 2, resisted: 2, resistRate: 1 });
});

test('a pause whose stored resume state no rule sets resumes focus', () => {
  const paused = makeGame({
    startedAt: T0,
    stretches: [
      ['focus', MIN],
      ['pause', MIN],
    ],
  });
  const last = paused.segments[1];
  // `makeGame` writes 'focus' into each pause it builds, so the unknown state has to be put in by
  // hand over the open last segment.
  const g = {
    ...paused,
    segments: [paused.segments[0], { ...last, resumeTo: 'sideways' }],
  } as Game;
  // The pause has lasted one minute, far below its 15-minute limit, so the game is still running
  // and the resume applies.
  expect(resume(g, T0 + 2 * MIN).segments[2]).toEqual({ state: 'focus', start: T0 + 2 * MIN });
});

test.each([
  ['text', '3'],
  ['NaN', NaN],
  ['a negative count', -2],
  ['absent', undefined],
])('a running game whose counters are %s counts its moves from 0', (_, damaged) => {
  // Both counters get the same damage, so the pick-up and the put-back below each show their own
  // counter starting from 0. Adding 1 to the text '3' would otherwise give '31', and NaN would
  // stay NaN.
  const running = as(makeGame({ startedAt: T0, stretches: [['focus', MIN]] }), {
    pickups: damaged,
    resisted: damaged,
  });
  const thinking = pickUp(running, T0 + MIN, 'touch');
  expect(thinking.pickups).toBe(1);
  // One second into the 5-second think window, so the put-back still counts as resisted.
  expect(putBack(thinking, T0 + MIN + SEC).resisted).toBe(1);
  // Leaving the app while the phone is not lying still is the other way to a pick-up, and it must
  // read the damaged counter in the same way.
  expect(leaveApp(running, T0 + MIN, false).pickups).toBe(1);
});
