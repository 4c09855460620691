/*
 * Checks the pure planning functions, which take a game or alarm list, and the time where it
 * matters, and return plain data without touching the platform. Blitz games start at time 0 unless
 * told otherwise, so most times read as milliseconds into the game: the win is due at 1,500,000
 * and a full budget lasts 300,000.
 */
import {
  PAUSE_MAX_MS,
  PRESETS,
  createGame,
  leaveApp,
  makeMove,
  pause,
  pickUp,
  type Game,
} from '../rules';
import {
  alertSignature,
  expandAlarms,
  planAlerts,
  planOngoing,
  type AlarmTimes,
  type PlannedAlert,
} from './plan';

const blitz = (startedAt = 0) => createGame(PRESETS.blitz, '', startedAt, 'g1');
/** A blitz game that went from focus to a distraction at time 0, with its full 5-minute budget. */
const distracted = () => makeMove(pickUp(blitz(), 0, 'motion'), 0);

const win = (at: number): PlannedAlert => ({ id: 'sm-game-win', kind: 'win', at });
const flag = (at: number): PlannedAlert => ({ id: 'sm-game-flag', kind: 'flag', at });
const warn = (at: number): PlannedAlert => ({ id: 'sm-game-warn', kind: 'warn', at });

describe('planAlerts', () => {
  // The warning belongs 60 s before the flag and is planned only while that moment lies ahead.
  // With the flag at 300,000 it is due at 240,000: at 239,000 it is included, at exactly 240,000
  // it is left out. A think begun at 10,000 ends at 15,000, which puts the flag at 315,000 and the
  // warning at 255,000.
  test.each<[string, Game | null, number, PlannedAlert[]]>([
    ['no game', null, 0, []],
    ['focus with 25 min left', blitz(1_000_000), 1_000_000, [win(2_500_000)]],
    ['a distraction with 45 s left', distracted(), 255_000, [flag(300_000)]],
    ['a distraction with 61 s left', distracted(), 239_000, [flag(300_000), warn(240_000)]],
    ['a distraction with exactly 60 s left', distracted(), 240_000, [flag(300_000)]],
    [
      'a think just begun, 5 min of budget left',
      pickUp(blitz(), 10_000, 'touch'),
      10_000,
      [flag(315_000), warn(255_000)],
    ],
    ['a pause', pause(blitz(), 10_000), 20_000, []],
    ['a game that is won exactly now', blitz(), 1_500_000, []],
    ['a game that was won earlier', blitz(), 2_000_000, []],
  ])('%s', (_, game, now, plan) => {
    expect(planAlerts(game, now)).toEqual(plan);
  });

  // The think ended at 15,000, so the budget counts from there and not from the time of planning.
  // The result equals the plan made when the think began.
  test('a think that ran out in the background is planned as the distraction it became', () => {
    const game = pickUp(blitz(), 10_000, 'motion');
    expect(planAlerts(game, 20_000)).toEqual([flag(315_000), warn(255_000)]);
  });
});

describe('planOngoing', () => {
  // A think after a motion pick-up counts down to its own end at 15,000, which does not end the
  // game. After leaving the app the countdown runs straight to the flag, think included. Once the
  // end time is reached there is nothing to show.
  test.each<[string, Game | null, number, ReturnType<typeof planOngoing>]>([
    ['no game', null, 0, null],
    ['focus', blitz(), 60_000, { kind: 'focus', at: 1_500_000, endsGame: true }],
    [
      'a think after a motion pick-up',
      pickUp(blitz(), 10_000, 'motion'),
      12_000,
      { kind: 'think', at: 15_000, endsGame: false },
    ],
    [
      'a think after leaving the app',
      leaveApp(blitz(), 10_000, false),
      12_000,
      { kind: 'distract', at: 315_000, endsGame: true },
    ],
    ['a distraction', distracted(), 100_000, { kind: 'distract', at: 300_000, endsGame: true }],
    [
      'a pause',
      pause(blitz(), 10_000),
      50_000,
      { kind: 'pause', at: 10_000 + PAUSE_MAX_MS, endsGame: true },
    ],
    ['a game that is won exactly now', blitz(), 1_500_000, null],
    ['a distraction whose flag has fallen', distracted(), 300_000, null],
  ])('%s', (_, game, now, plan) => {
    expect(planOngoing(game, now)).toEqual(plan);
  });
});

describe('expandAlarms', () => {
  const alarm = (id: string, days: number[], on = true): AlarmTimes => ({
    id,
    hour: 7,
    minute: 30,
    days,
    tc: 'rapid',
    on,
  });

  // Weekdays run from 1 for Sunday to 7 for Saturday, and the day ends the trigger's identifier.
  test('an alarm on Sunday and Saturday gives two triggers ending in -1 and -7', () => {
    expect(expandAlarms([alarm('k3', [1, 7])])).toEqual([
      { id: 'sm-daily-k3-1', alarmId: 'k3', weekday: 1, hour: 7, minute: 30, tc: 'rapid' },
      { id: 'sm-daily-k3-7', alarmId: 'k3', weekday: 7, hour: 7, minute: 30, tc: 'rapid' },
    ]);
  });

  test('alarms that are off or have no days give nothing; the rest keep list order', () => {
    const ids = expandAlarms([
      alarm('b', [3, 2]),
      alarm('off', [1, 7], false),
      alarm('none', []),
      alarm('a', [5]),
    ]).map((trigger) => trigger.id);
    // Days keep the order in which the alarm lists them, so 3 comes before 2.
    expect(ids).toEqual(['sm-daily-b-3', 'sm-daily-b-2', 'sm-daily-a-5']);
  });

  // A repeated identifier gets a counter after a dot: the second claim on a-2 becomes a-2.2 and
  // the third a-2.3. With a dash the third would be a-2-3, which the alarm named a-2 already uses
  // for day 3, and one trigger would replace the other.
  test('stored alarms that share an id each keep their own triggers', () => {
    const triggers = expandAlarms([
      alarm('a', [2, 3]),
      { ...alarm('a', [2]), hour: 21 },
      alarm('a-2', [3]),
      { ...alarm('a', [2]), hour: 22 },
    ]);
    expect(triggers.map((tr) => [tr.id, tr.hour])).toEqual([
      ['sm-daily-a-2', 7],
      ['sm-daily-a-3', 7],
      ['sm-daily-a-2.2', 21],
      ['sm-daily-a-2-3', 7],
      ['sm-daily-a-2.3', 22],
    ]);
  });
});

describe('alertSignature', () => {
  // Times are rounded to the nearest second, so 2,500,499 gives 2500 and 2,500,500 gives 2501.
  // Plans that round to the same second count as equal.
  test.each([
    [[], ''],
    [[win(2_500_000)], 'win@2500'],
    [[flag(300_000), warn(240_000)], 'flag@300|warn@240'],
    [[win(2_500_499)], 'win@2500'],
    [[win(2_500_500)], 'win@2501'],
  ])('%j gives %j', (plan, signature) => {
    expect(alertSignature(plan)).toBe(signature);
  });
});
