/**
 * @jest-environment ./src/i18n/timeZoneEnvironment.ts
 * @timezone Asia/Shanghai
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  createFakeClipboard,
  installClipboard,
  type FakeClipboard,
} from '../../platform/clipboard';
import { createFakeShare, installShare, type FakeShare } from '../../platform/share';
import type { Game, Segment } from '../../rules';
import { C } from '../../ui';
import {
  allText,
  Frame,
  installTestStore,
  playedGame,
  seedHistory,
  type TestStore,
} from '../testing';
import { RecordDetail } from './RecordDetail';

let t: TestStore;
let clipboard: FakeClipboard;
let share: FakeShare;
let restores: (() => void)[] = [];
// Runs whatever the latest show() put in the list, so the store, clipboard and share fakes of one
// test do not reach the next.
afterEach(() => restores.forEach((restore) => restore()));

// 16:00 in Shanghai.
const S = Date.UTC(2026, 2, 5, 8, 0);
/**
 * The focus runs last 730 s and 770 s, the distraction 125 s. The first think lasts exactly 1,000
 * ms and the second 999 ms, one on each side of the one-second limit for the segment list.
 */
const GAME = playedGame(
  'g1',
  'win',
  [
    { state: 'focus', start: S, end: S + 730_000 },
    { state: 'think', cause: 'motion', start: S + 730_000, end: S + 731_000 },
    { state: 'distract', start: S + 731_000, end: S + 856_000 },
    { state: 'think', cause: 'touch', start: S + 856_000, end: S + 856_999 },
    { state: 'focus', start: S + 856_999, end: S + 1_626_999 },
  ],
  { goal: 'Write "intro"', pickups: 2, resisted: 0, ratingBefore: 1200, ratingAfter: 1200 },
);

/**
 * Sets up one test: fakes first, then the store, then the page. Both fakes are made anew here, so
 * a test that wants another outcome must set it after this call and before its press.
 */
async function show(games: readonly unknown[], id: string) {
  t = installTestStore(seedHistory(games), ['en-US']);
  clipboard = createFakeClipboard();
  share = createFakeShare();
  restores = [t.restore, installClipboard(clipboard), installShare(share)];
  // The page looks its id up in the store's history, so booting is awaited before anything is
  // rendered.
  await t.store.boot();
  // Puts the page's own route on the stack, which gives the back button something to pop.
  act(() => t.store.push({ name: 'record', id }));
  render(
    <Frame>
      <RecordDetail id={id} />
    </Frame>,
  );
}

test('the page shows the head, goal, figures and the segments of a second or more', async () => {
  await show([GAME], 'g1');
  expect(screen.getByRole('heading', { name: 'Game' })).toBeTruthy();
  expect(screen.getByText('Blitz · 25 | 5')).toBeTruthy();
  // Anchored at the end only, so the wording of the date is left open. The game ends 1,626.999 s
  // after 16:00, which is 27 min 6 s and reads 16:27.
  expect(screen.getByText(/, 16:00–16:27$/)).toBeTruthy();
  expect(screen.getByText('1–0')).toBeTruthy();
  // Nothing else on the page names the result: its badge is spoken here.
  expect(screen.getByText('Win')).toBeTruthy();
  // No change of rating reads in the focus colour on this page.
  expect(screen.getByText('(±0)')).toHaveStyle({ color: C.focus });
  expect(screen.getByText('Goal: Write "intro"')).toBeTruthy();
  // 730 s and 770 s of focus make 1,500 s, or 25:00; neither think counts towards it.
  expect(screen.getByText('Focus 25:00')).toBeTruthy();
  expect(screen.getByText('Distraction 02:05')).toBeTruthy();
  expect(screen.getByText('Pick-ups 2 · Resisted 0')).toBeTruthy();
  // Five segments are stored and four listed, the 999 ms think being left out. The last focus
  // starts 856.999 s in, at 14 min 16 s, hence 16:14.
  expect(screen.getAllByTestId('detail-segment').map((s) => s.props.accessibilityLabel)).toEqual([
    // Each length said as the digits show it: 12:10, 00:01, 02:05, 12:50.
    '16:00. Focus. 12 min 10 s',
    '16:12. Think · lifted. 1 s',
    '16:12. Distraction. 2 min 5 s',
    '16:14. Focus. 12 min 50 s',
  ]);
});

test('each think names why it began, and a cause no rule writes names nothing', async () => {
  // The last as a damaged record could hold it.
  const causes = ['motion', 'touch', 'leave', 'manual', 'shaken'] as Segment['cause'][];
  // Each cause gets a two-minute block: 60 s of focus, 2 s of think, then 58 s of distraction. The
  // thinks therefore start at 16:01, 16:03 and so on, all with labels of the same shape.
  const segments = causes.flatMap((cause, i): Segment[] => [
    { state: 'focus', start: S + i * 120_000, end: S + i * 120_000 + 60_000 },
    { state: 'think', cause, start: S + i * 120_000 + 60_000, end: S + i * 120_000 + 62_000 },
    { state: 'distract', start: S + i * 120_000 + 62_000, end: S + (i + 1) * 120_000 },
  ]);
  // Five blocks of 120 s end ten minutes after the start, where a focus segment of no length
  // closes the game.
  const end = S + causes.length * 120_000;
  const game = playedGame('g2', 'resign', [...segments, { state: 'focus', start: end, end }], {
    pickups: 5,
  });
  await show([game], 'g2');
  const thinks = screen
    .getAllByTestId('detail-segment')
    .map((s) => s.props.accessibilityLabel as string)
    .filter((label) => label.includes('Think'));
  // Past the start time ("16:01. ").
  expect(thinks.map((label) => label.slice(7))).toEqual([
    'Think · lifted. 2 s',
    'Think · touched. 2 s',
    'Think · left the app. 2 s',
    'Think · by hand. 2 s',
    'Think. 2 s',
  ]);
  // The labels above are the spoken ones; this checks that the cause is also in the text drawn on
  // the row.
  expect(screen.getByText('Think · left the app')).toBeTruthy();
});

test('the score sheet is shown, copied and shared as one text', async () => {
  await show([GAME], 'g1');
  // The sheet is the only child of its text element, so the prop is the raw string and can be
  // compared as it is with what was copied and shared.
  const sheet = screen.getByTestId('detail-sheet').props.children as string;
  // Thinks do not appear in the sheet, and a distraction stands on the line of the focus before
  // it. Double quotes in the goal become single ones, as the tag's value is itself in double
  // quotes.
  expect(sheet.split('\n')).toEqual([
    '[Event "Stillmate"]',
    '[Date "2026.03.05"]',
    '[TimeControl "Blitz 25 | 5 +15s/5m"]',
    '[Result "1–0"]',
    `[Goal "Write 'intro'"]`,
    '',
    '1. Focus 12:10  Distraction 2:05?',
    '2. Focus 12:50',
    '1–0 win',
  ]);

  fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
  // Copying answers through a promise; the empty async act lets its callback set the state before
  // the checks below.
  await act(async () => {});
  expect(clipboard.copied).toEqual([sheet]);
  expect(screen.getByRole('button', { name: 'Copied' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  await act(async () => {});
  expect(share.shared).toEqual([sheet]);
});

// Each row gives the outcome of sharing, the note expected and the Copy button's title afterwards.
// Only 'copied' changes the title, since only then is the text on the clipboard.
test.each<['copied' | 'none', string, string]>([
  ['copied', 'This browser has no share sheet: the score sheet is copied.', 'Copied'],
  [
    'none',
    'This browser can neither share nor copy: select the score sheet above to copy it.',
    'Copy',
  ],
])(
  'without a share sheet, Share says what became of the text (%s)',
  async (outcome, note, copy) => {
    await show([GAME], 'g1');
    share.textOutcome = outcome;
    // The note must be absent before the press, or finding it afterwards would prove nothing.
    expect(screen.queryByTestId('detail-share-note')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await act(async () => {});
    expect(screen.getByTestId('detail-share-note')).toHaveTextContent(note);
    expect(screen.getByRole('button', { name: copy })).toBeTruthy();
  },
);

test('a failed copy stays silent and keeps the button as it was', async () => {
  await show([GAME], 'g1');
  clipboard.shouldFail = true;
  fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
  await act(async () => {});
  expect(screen.getByRole('button', { name: 'Copy' })).toBeTruthy();
});

test('the back button pops the page', async () => {
  await show([GAME], 'g1');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // show() pushed a single route, so one pop leaves the stack empty.
  expect(t.store.getState().stack).toEqual([]);
});

// The title and back button belong to the page header, which is drawn only once a record is found;
// the outer box with its test id is there either way.
test('an id that is not in the history leaves the page empty, header and all', async () => {
  await show([GAME], 'nope');
  expect(screen.getByTestId('screen-record-nope')).toBeTruthy();
  expect(screen.queryByRole('heading')).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
});

test('damaged stored fields draw as absent, without NaN', async () => {
  // Every field here has the wrong type, even the rating, whose digits are in a string: it is not
  // converted but treated as unreadable.
  const damaged = { ...GAME, goal: 42, pickups: 'x', resisted: null, ratingAfter: '1300' };
  await show([damaged as unknown as Game], 'g1');
  expect(screen.getByText('No goal set')).toBeTruthy();
  expect(screen.getByText('Pick-ups — · Resisted —')).toBeTruthy();
  // Matches a whole text, so the dashes inside the pick-ups line do not count: this one is the
  // rating's.
  expect(screen.getByText('—')).toBeTruthy();
  expect(allText(screen.toJSON())).not.toMatch(/NaN|undefined|null|\[object Object\]/);
});
