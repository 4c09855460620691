/*
 * Tests the Records tab through a real store seeded with games. `show` installs the storage, boots
 * the store, chooses the tab and draws the page, and `open` runs the timers that bring in the
 * list; a test then presses, reads or remounts. The store `t` is shared with the cleanup after
 * each test, so every test has to call `show`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { C } from '../../ui';
import {
  allText,
  Frame,
  installTestStore,
  MIN,
  playedGame,
  seedHistory,
  type TestStore,
} from '../testing';
import { Records } from './Records';

let t: TestStore;
// The list batches its drawing on timers; held still, none fires outside the test's acts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  t.restore();
  jest.useRealTimers();
});

const START = Date.UTC(2026, 2, 5, 8, 0);
/**
 * Games start 30 minutes apart going back from `START`, so a larger `i` is an older game: `i` = 4
 * starts two hours earlier. Each holds ten minutes of focus.
 */
const focusGame = (id: string, result: Parameters<typeof playedGame>[1], i: number, extra = {}) => {
  const start = START - i * 30 * MIN;
  return playedGame(id, result, [{ state: 'focus', start, end: start + 10 * MIN }], extra);
};

const page = (
  <Frame>
    <Records bottomInset={64} />
  </Frame>
);

// The tab draws its frame first and its filter and rows in the tasks after it.
function open() {
  render(page);
  // Two separate acts are needed: the timer for the second stage is set only once the first has
  // been drawn. One step goes from the frame to the first items, the next to the whole screen.
  for (let i = 0; i < 2; i++) act(() => jest.advanceTimersByTime(0));
}

async function show(games: readonly unknown[], languages = ['en-US']) {
  // The store is installed and booted before the page is drawn, so the first render already has
  // the seeded history and language.
  t = installTestStore(seedHistory(games), languages);
  await t.store.boot();
  act(() => t.store.setTab('records'));
  open();
}

/**
 * One game of each result. The ratings start from 1200, so the flag game loses 10 and the resigned
 * one 5; the abandoned game has no rating.
 */
const FIVE = [
  focusGame('w', 'win', 0),
  focusGame('d', 'draw', 1),
  focusGame('f', 'flag', 2, { ratingAfter: 1190 }),
  focusGame('r', 'resign', 3, { ratingAfter: 1195 }),
  focusGame('a', 'abandoned', 4),
];

test('an empty history shows the empty card and no filter', async () => {
  await show([]);
  expect(screen.getByText('No games yet')).toBeTruthy();
  expect(screen.getByText(/Finish your first game/)).toBeTruthy();
  expect(screen.queryByRole('radiogroup')).toBeNull();
});

test('the filter counts the whole history and shows only the games that pass', async () => {
  await show(FIVE);
  const radios = screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel);
  // The abandoned game counts under All alone, so the other three add up to 4 of the 5. A fallen
  // flag and a resignation are both losses.
  expect(radios).toEqual(['All 5', 'Wins 1', 'Draws 1', 'Losses 2']);

  fireEvent.press(screen.getByRole('radio', { name: 'Losses 2' }));
  expect(screen.queryByTestId('record-row-w')).toBeNull();
  expect(screen.queryByTestId('record-row-a')).toBeNull();
  const flag = within(screen.getByTestId('record-row-f'));
  const resign = within(screen.getByTestId('record-row-r'));
  expect(flag.getByText('Flag fell')).toHaveStyle({ color: C.red600 });
  expect(resign.getByText('Resigned')).toHaveStyle({ color: C.red600 });
  // The sign is a true minus, not a hyphen, and the text must match it exactly.
  expect(flag.getByText('−10')).toHaveStyle({ color: C.red600 });

  fireEvent.press(screen.getByRole('radio', { name: 'All 5' }));
  const abandoned = screen.getByTestId('record-row-a');
  expect(within(abandoned).getByText('—')).toBeTruthy();
  expect(abandoned.props.accessibilityLabel).toMatch(/Abandoned, .*, Unrated$/);
  expect(screen.getByTestId('record-row-w').props.accessibilityLabel).toMatch(
    /^\d\d:\d\d, Blitz, Win, Focus target reached, Focus 10 min, Rating \+10$/,
  );
});

test('the filter stays through a visit to a game and goes once another tab is chosen', async () => {
  await show(FIVE);
  const chosen = () => screen.getByRole('radio', { checked: true }).props.accessibilityLabel;
  fireEvent.press(screen.getByRole('radio', { name: 'Losses 2' }));
  // The shell shows the game's page in place of the list, and the list again after it.
  fireEvent.press(screen.getByTestId('record-row-f'));
  // The order matters: closing the list keeps the filter only while the game's page is still on
  // the stack. Popping first would leave the stack empty and the filter would be dropped.
  screen.unmount();
  act(() => void t.store.pop());
  open();
  expect(chosen()).toBe('Losses 2');
  expect(screen.queryByTestId('record-row-w')).toBeNull();

  fireEvent.press(screen.getByTestId('record-row-r'));
  screen.unmount();
  // Leaving for another tab is what clears the kept filter, so coming back to Records straight
  // afterwards finds All chosen.
  act(() => t.store.setTab('stats'));
  act(() => t.store.setTab('records'));
  open();
  expect(chosen()).toBe('All 5');
});

test('a filter that no game passes says so', async () => {
  await show([focusGame('w', 'win', 0)]);
  fireEvent.press(screen.getByRole('radio', { name: 'Draws 0' }));
  // The message waits until every game is labelled; a single game is labelled during the render,
  // so it shows at once.
  expect(screen.getByText('No games match this filter')).toBeTruthy();
  expect(screen.queryByTestId('record-row-w')).toBeNull();
});

test('an unchanged rating reads ±0 in the plain text colour, and a row opens its game', async () => {
  await show([focusGame('z', 'draw', 0, { ratingAfter: 1200 })]);
  const row = screen.getByTestId('record-row-z');
  expect(within(row).getByText('±0')).toHaveStyle({ color: C.text });
  fireEvent.press(row);
  expect(t.store.getState().stack).toEqual([{ name: 'record', id: 'z' }]);
});

test('damaged counters, ratings and goals draw without a crash or NaN', async () => {
  // The rating before is not a number, so no change can be worked out and the row shows the dash
  // of an unrated game.
  await show([focusGame('x', 'win', 0, { ratingBefore: 'high', goal: { a: 1 }, pickups: 'many' })]);
  const row = screen.getByTestId('record-row-x');
  expect(within(row).getByText('—')).toBeTruthy();
  expect(allText(screen.toJSON())).not.toMatch(/NaN|undefined|\[object Object\]/);
});

test.each([
  [['zh-CN'], '胜', 17],
  [['en-US'], 'Win', 12],
])('the badge word %s is drawn at its size', async (languages, word, size) => {
  await show([focusGame('w', 'win', 0)], languages);
  // The badge is hidden from accessibility inside a row, so both the search for it and the search
  // for its word must include hidden elements.
  expect(
    within(screen.getByTestId('result-badge', { includeHiddenElements: true })).getByText(word, {
      includeHiddenElements: true,
    }),
  ).toHaveStyle({
    fontSize: size,
  });
});

test('a change of language relabels the list', async () => {
  await show([focusGame('w', 'win', 0)]);
  // The page stays mounted here, and the one game is labelled again within the render, so no
  // timers need to run before the checks.
  act(() => t.store.updateSettings({ lang: 'zh' }));
  expect(screen.getByRole('radio', { name: '全部 1' })).toBeTruthy();
  expect(screen.getByRole('heading', { name: '记录' })).toBeTruthy();
  expect(screen.getByTestId('record-row-w').props.accessibilityLabel).toMatch(/闪电，胜/);
  // Day headers kept on screen redraw in the new language too.
  expect(allText(screen.toJSON())).not.toMatch(/Focus/);
});
