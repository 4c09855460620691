/**
 * @jest-environment ./src/i18n/timeZoneEnvironment.ts
 * @timezone Asia/Shanghai
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Rect } from 'react-native-svg';

import { PRESETS, type Game, type Segment } from '../../rules';
import { C } from '../../ui';
import { Frame, installTestStore, seedHistory, type TestStore } from '../testing';
import { Stats } from './Stats';
import { WeekBars } from './WeekBars';

const MIN = 60_000;
const DAY = 86400000;
// Thursday 12 March 2026, noon in Shanghai.
const NOW = Date.UTC(2026, 2, 12, 4, 0);

let t: TestStore;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  t.restore();
  jest.useRealTimers();
});

/** A finished game from consecutive segments given as [state, minutes] from `start`. */
function game(
  id: string,
  start: number,
  steps: [Segment['state'], number][],
  extra: Partial<Game>,
): Game {
  let at = start;
  const segments = steps.map(([state, min]): Segment => {
    const seg = {
      state,
      start: at,
      end: at + min * MIN,
      ...(state === 'think' ? { cause: 'motion' as const } : {}),
    };
    at += min * MIN;
    return seg;
  });
  return {
    v: 1,
    id,
    tc: PRESETS.rapid,
    goal: '',
    startedAt: start,
    segments,
    pickups: 0,
    resisted: 0,
    pauseUsed: false,
    result: 'win',
    endedAt: at,
    ...extra,
  };
}

const page = (
  <Frame>
    <Stats bottomInset={64} />
  </Frame>
);

async function show(games: readonly Game[]) {
  t = installTestStore(seedHistory(games), ['en-US']);
  t.clock.now = NOW;
  await t.store.boot();
  render(page);
}

/** The week the bars were handed: the same list as long as the summary was not made again. */
const weekShown = () => screen.UNSAFE_getByType(WeekBars).props.days as unknown;

const layout = (label: string | RegExp, width: number, height: number) =>
  fireEvent(screen.getByLabelText(label), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

const THINK = 5 / 60;

// Ten days ago a flag with no play; yesterday a draw with a resisted pick-up; today a win with a
// resisted pick-up and one that became a distraction 35 to 40 minutes into its focus. Together:
// 3 pick-ups, 2 resisted, 90 minutes of active time.
const OLD = game('c', NOW - 10 * DAY, [['focus', 0]], {
  result: 'flag',
  ratingBefore: 1200,
  ratingAfter: 1190,
  review: { goalDone: 'no', reasons: ['messages', 'call', 'lookup'] },
});
const YESTERDAY = game(
  'b',
  NOW - DAY,
  [
    ['focus', 10],
    ['think', THINK],
    ['focus', 25 - THINK],
  ],
  {
    result: 'draw',
    pickups: 1,
    resisted: 1,
    ratingBefore: 1190,
    ratingAfter: 1194,
    review: { goalDone: 'partial', reasons: ['video', 'tired', 'other'] },
  },
);
const TODAY = game(
  'a',
  NOW - 2 * 3600000,
  [
    ['focus', 20],
    ['think', THINK],
    ['focus', 20 - THINK],
    ['think', THINK],
    ['distract', 5 - THINK],
    ['focus', 10],
  ],
  {
    pickups: 2,
    resisted: 1,
    ratingBefore: 1194,
    ratingAfter: 1214,
    review: { goalDone: 'done', reasons: ['messages', 'weird'] },
  },
);

test('no finished game shows the empty card and nothing else', async () => {
  await show([]);
  expect(screen.getByText('Stats')).toBeTruthy();
  expect(screen.getByText('No stats yet')).toBeTruthy();
  expect(screen.getByText(/^Finish your first game/)).toBeTruthy();
  expect(screen.queryByLabelText(/^Rating/)).toBeNull();
  expect(screen.queryByLabelText(/^Wins/)).toBeNull();
});

test('only abandoned games: 1200, a flat chart with one label, no results, all games counted', async () => {
  const abandoned = (id: string, at: number) =>
    game(id, at, [['focus', 3]], { result: 'abandoned', ratingBefore: 1200, ratingAfter: 1200 });
  await show([abandoned('x', NOW - DAY), abandoned('y', NOW - 3600000)]);

  expect(screen.getByLabelText('Rating (last 30 games) 1200. This week ±0')).toBeTruthy();
  // A change of 0 is spoken but not shown.
  expect(screen.queryByText(/^This week/)).toBeNull();
  expect(screen.getByText('Last 2 games')).toBeTruthy();
  ['Wins 0', 'Draws 0', 'Losses 0'].forEach((l) => expect(screen.getByLabelText(l)).toBeTruthy());

  expect(screen.queryByTestId('rating-svg')).toBeNull();
  // Abandoned games keep their unchanged rating, so the series is 1200 throughout.
  // The starting rating the chart begins from is not counted as a game.
  layout('Starting rating 1200. Rating after each of the last 2 games: 1200, 1200', 352, 110);
  expect(screen.getAllByTestId('rating-label')).toHaveLength(1);
  expect(screen.getByTestId('rating-line').props.d).toBe('M8 55 L158 55 L308 55');
  // Without distractions or reviews there is no insight and no reasons list.
  expect(screen.queryByText(/^You often/)).toBeNull();
  expect(screen.queryByText('Most common interruptions')).toBeNull();
});

test('a played history: rating, results, week, habits, insight and reasons', async () => {
  await show([TODAY, OLD, YESTERDAY]);

  expect(screen.getByLabelText('Rating (last 30 games) 1214. This week +24')).toBeTruthy();
  expect(screen.getByText('This week +24')).toHaveStyle({ color: C.focus });
  expect(screen.getByText('Amateur · this device')).toBeTruthy();
  expect(screen.getByText('Last 3 games')).toBeTruthy();

  layout('Starting rating 1200. Rating after each of the last 3 games: 1190, 1194, 1214', 352, 110);
  // A spread of 24 points is centred in a 40-point band.
  expect(screen.getByTestId('rating-last').props).toMatchObject({ cx: 308, cy: 30.4 });

  expect(screen.getByLabelText('Wins 1')).toBeTruthy();
  expect(screen.getByLabelText('Draws 1')).toBeTruthy();
  expect(screen.getByLabelText('Losses 1')).toBeTruthy();
  expect(screen.getByText('1 h 25 min')).toBeTruthy();
  // Whole day names: a voice reads "Mo" or "一" as something else.
  const week =
    'Friday 0 min, Saturday 0 min, Sunday 0 min, Monday 0 min, Tuesday 0 min, Wednesday 35 min, Thursday 50 min';
  layout(week, 350, 100);
  const fills = screen.UNSAFE_getAllByType(Rect).map((b) => b.props.fill as string);
  expect(fills).toEqual([C.wash2, C.wash2, C.wash2, C.wash2, C.wash2, C.focusSoft, C.focus]);

  expect(screen.getByLabelText('Resist rate 67%')).toBeTruthy();
  expect(screen.getByLabelText('Pick-ups per hour 2.0')).toBeTruthy();
  expect(screen.getByLabelText('Streak 2 days')).toBeTruthy();

  expect(
    screen.getByLabelText(
      'You often pick up the phone 35–40 min into a game. 1 time in 3 games. Most often because of messages (2).',
    ),
  ).toBeTruthy();

  // Seven reasons were given: the first six are listed, bars relative to the most frequent.
  const rows = [
    'Messages 2',
    'A call 1',
    'Looking things up 1',
    'Short videos 1',
    'Tired 1',
    'Other 1',
  ];
  rows.forEach((l) => expect(screen.getByLabelText(l)).toBeTruthy());
  const widths = screen.getAllByTestId('reason-bar').map((b) => b.props.style);
  expect(widths).toHaveLength(6);
  expect(widths[0]).toEqual(expect.arrayContaining([expect.objectContaining({ width: '100%' })]));
  expect(widths[1]).toEqual(expect.arrayContaining([expect.objectContaining({ width: '50%' })]));
});

test('a falling week shows its change in red', async () => {
  await show([{ ...YESTERDAY, result: 'flag', ratingBefore: 1200, ratingAfter: 1188 }]);
  expect(screen.getByText('This week −12')).toHaveStyle({ color: C.red600 });
});

test('the history is summed up once: not again for a language change or a new visit', async () => {
  await show([TODAY, OLD, YESTERDAY]);
  const week = weekShown();
  act(() => t.store.updateSettings({ lang: 'zh' }));
  expect(screen.getByText('战绩')).toBeTruthy();
  expect(screen.getByText('本周 +24')).toBeTruthy();
  expect(screen.getByLabelText('连续天数 2 天')).toBeTruthy();
  expect(weekShown()).toBe(week);

  // Leaving the tab and coming back, as choosing tabs does.
  screen.unmount();
  render(page);
  expect(weekShown()).toBe(week);

  // A new day moves the week on, though the history is the same.
  jest.setSystemTime(NOW + DAY);
  screen.unmount();
  render(page);
  expect(weekShown()).not.toBe(week);
  expect(screen.getByLabelText('连续天数 2 天')).toBeTruthy();
});
