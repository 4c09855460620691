/*
 * Tests restoring games from a file or a backup by pressing the settings screen's own buttons,
 * with fakes standing in for the picker, the backup folder, storage and the clock. A test calls
 * `show`, which seeds and boots a store and draws the screen; it then hands a file to
 * `picker.next` and presses through the flow. Outcomes are read from two sides: the texts on
 * screen, and what the store or its key-value data holds. `ts` is set by `show` and restored in
 * `afterEach`, so a test has to call `show` first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeA11y, installA11y, type FakeA11y } from '../../platform/a11y';
import { createFakeAccelerometer } from '../../platform/accelerometer';
import { createFakeAppInfo, installAppInfo } from '../../platform/appInfo';
import {
  createFakeDocumentPicker,
  fakeFile,
  installDocumentPicker,
  type FakeDocumentPicker,
} from '../../platform/documentPicker';
import { createFakeHaptics, installHaptics } from '../../platform/haptics';
import { createFakeKvRoom, installKvRoom } from '../../platform/kvRoom';
import type { Game } from '../../rules';
import { createMotionService, installMotionService } from '../../sensing';
import { defaultSettings } from '../../state';
import {
  Frame,
  MIN,
  installPhoneFakes,
  installTestStore,
  seedHistory,
  wonGame,
  type TestStore,
} from '../testing';
import { buildExport } from './exportFile';
import { Settings } from './Settings';

/**
 * Months count from zero in `Date.UTC`, so this is noon UTC on 5 March 2026, the date in the file
 * names the tests expect.
 */
const T0 = Date.UTC(2026, 2, 5, 12, 0);
const DAY = 86_400_000;

let ts: TestStore;
let picker: FakeDocumentPicker;
let a11y: FakeA11y;
/**
 * Undo functions of the installed fakes; a test that installs another pushes its own here, and
 * `beforeEach` starts a new list.
 */
let restores: (() => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  picker = createFakeDocumentPicker();
  a11y = createFakeA11y();
  const phone = installPhoneFakes();
  restores = [
    phone.restore,
    installDocumentPicker(picker),
    installA11y(a11y),
    installAppInfo(createFakeAppInfo('1.4.0', null)),
    installHaptics(createFakeHaptics()),
  ];
});
afterEach(() => {
  restores.forEach((restore) => restore());
  ts.restore();
  jest.useRealTimers();
});

/**
 * Runs 400 ms of fake time inside `act`. Without it a check would look at the screen as it stood
 * before the awaited pick or restore came back.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
}

/**
 * Boots the store and waits for the sensor's answer before drawing, so the first drawing already
 * has the seeded games.
 */
async function show(games: Game[] = []) {
  ts = installTestStore(seedHistory(games, { settings: { ...defaultSettings(), lang: 'en' } }), [
    'en',
  ]);
  await ts.store.boot();
  const motion = createMotionService(() => createFakeAccelerometer(true));
  restores.push(installMotionService(motion));
  await motion.isAvailable();
  render(
    <Frame>
      <Settings bottomInset={64} />
    </Frame>,
  );
  await settle();
}

const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

/**
 * The rating rises by 20: `game('here', 3, 1220)` starts three days before T0 at 1200 and ends at
 * 1220.
 */
const game = (id: string, daysAgo: number, ratingAfter: number) =>
  wonGame(id, T0 - daysAgo * DAY, { ratingBefore: ratingAfter - 20, ratingAfter });

// The phone holds one game; the file holds it too, two new ones and one it cannot read.
const HERE = game('here', 3, 1220);
/**
 * Ordered newest first: 1, 3 and 40 days back. The newest ends at 1260, which is the rating
 * expected after a restore.
 */
const FILE_GAMES = [game('new2', 1, 1260), HERE, game('new1', 40, 1240)];
function exportText(): string {
  // The export is parsed again so that a record lacking most of its fields can be added;
  // `buildExport` itself is given whole games.
  const { text } = buildExport(FILE_GAMES, T0 - 1 * MIN, '1.4.0');
  const doc = JSON.parse(text) as { games: unknown[] };
  doc.games.push({ v: 1, id: 'broken', segments: [] });
  return JSON.stringify(doc, null, 2);
}

test('a file is shown before anything changes, and restoring it merges the new games', async () => {
  await show([HERE]);
  picker.next = fakeFile('stillmate-2026-03-05.json', exportText());
  await press('Restore from a file');

  expect(screen.getByTestId('restore-sheet')).toBeTruthy();
  // Four records in all: the three rows below, 2 new, 1 already here and 1 unreadable, add up to
  // this one.
  expect(screen.getByRole('text', { name: 'Games in the file. 4' })).toBeTruthy();
  expect(screen.getByRole('text', { name: 'New here. 2' })).toBeTruthy();
  expect(screen.getByRole('text', { name: 'Already here. 1' })).toBeTruthy();
  expect(screen.getByRole('text', { name: 'Unreadable, skipped. 1' })).toBeTruthy();
  // The sheet is a preview, so the store still holds its single game until Restore is pressed.
  expect(ts.store.getState().history).toHaveLength(1);

  await press('Restore');
  const state = ts.store.getState();
  // The merged history runs newest first, with the phone's own game between the two from the file.
  expect(state.history.map((g) => g.id)).toEqual(['new2', 'here', 'new1']);
  expect(state.rating).toBe(1260);
  const status = 'Restored 2 games; 1 was already here; 1 could not be read';
  expect(screen.getByTestId('settings-status')).toHaveTextContent(status);
  expect(a11y.announced).toContain(status);
  expect(screen.queryByTestId('restore-sheet')).toBeNull();
});

test('the restore can be undone until the next game starts', async () => {
  await show([HERE]);
  const files = ts.kv.snapshot();
  picker.next = fakeFile('stillmate-2026-03-05.json', exportText());
  await press('Restore from a file');
  await press('Restore');
  await press('Undo the restore');
  expect(ts.store.getState().history).toEqual([HERE]);
  expect(screen.getByTestId('settings-status')).toHaveTextContent(
    'Restore undone: 2 games removed',
  );
  expect(screen.queryByRole('button', { name: 'Undo the restore' })).toBeNull();
  // Narrows the comparison to the keys that hold games; other keys may differ after a restore and
  // its undo.
  const monthKeys = (data: Record<string, string>) =>
    Object.entries(data).filter(([key]) => key.startsWith('stillmate.games.'));
  expect(monthKeys(ts.kv.snapshot())).toEqual(monthKeys(files));

  // The picker still holds the file, so the restore can be run again; this time a new game ends
  // the offer to undo.
  await press('Restore from a file');
  await press('Restore');
  await act(async () => {
    ts.store.startGame(HERE.tc, '');
  });
  expect(screen.queryByRole('button', { name: 'Undo the restore' })).toBeNull();
});

test('cancelling the sheet or the picker changes nothing', async () => {
  await show([HERE]);
  await press('Restore from a file');
  // Shows that the picker did open, so the missing sheet is down to the cancel and not to a dead
  // button.
  expect(picker.opened).toBe(1);
  expect(screen.queryByTestId('restore-sheet')).toBeNull();

  picker.next = fakeFile('x.json', exportText());
  await press('Restore from a file');
  await press('Cancel');
  expect(screen.queryByTestId('restore-sheet')).toBeNull();
  expect(ts.store.getState().history).toEqual([HERE]);
  expect(screen.queryByTestId('settings-status')).toBeNull();
});

// A row gives a picker result and the status expected for it. The 50 MB row declares its size
// apart from its content, so the 32 MB limit is tested without a text that long; the last row
// hands the picker an error instead of a file.
test.each([
  [
    'that is not JSON',
    fakeFile('a.json', 'PK\u0003\u0004'),
    'This file cannot be read: it is not JSON',
  ],
  ['from a newer app', fakeFile('a.json', '{"version":"9.0.0","games":[]}'), /newer version/],
  ['of 50 MB', fakeFile('a.json', '', 50 * 1024 * 1024), 'This file is too large (at most 32 MB)'],
  ['that cannot be opened', new Error('gone'), 'This file could not be opened'],
])('a file %s is refused in the status line', async (_, next, message) => {
  await show([HERE]);
  // Covers the whole storage and not just the games: a refused file must leave no write behind.
  const before = ts.kv.snapshot();
  picker.next = next;
  await press('Restore from a file');
  expect(screen.queryByTestId('restore-sheet')).toBeNull();
  expect(screen.getByTestId('settings-status')).toHaveTextContent(message);
  expect(ts.kv.snapshot()).toEqual(before);
});

// At 7,000,000 the file is under the 32 MB limit, so the shortage of room is what turns it away.
// `readText` is a mock, which lets the test tell that the declared size alone decided.
test('a file far larger than the whole store is refused for room before it is read', async () => {
  await show([HERE]);
  restores.push(installKvRoom(createFakeKvRoom(1_000_000)));
  const readText = jest.fn(() => Promise.resolve(exportText()));
  picker.next = { name: 'big.json', size: 7_000_000, readText };
  await press('Restore from a file');
  expect(readText).not.toHaveBeenCalled();
  expect(screen.getByTestId('settings-status')).toHaveTextContent(/not enough room/i);
});

test('a file with nothing new offers no restore', async () => {
  await show([HERE]);
  // A bare array of games instead of an export document, which the restore takes as well.
  picker.next = fakeFile('x.json', JSON.stringify([HERE]));
  await press('Restore from a file');
  expect(screen.getByText('Every game in this file is already here')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Restore' })).toBeDisabled();
});

describe('with automatic backups on', () => {
  // Starts the backup service before the switch is pressed. The press picks the fake folder and
  // writes a first backup, so the tests begin with one file in it.
  async function showWithBackups() {
    await show([HERE]);
    await act(async () => {
      await ts.backups.start();
    });
    fireEvent.press(screen.getByRole('switch', { name: /Back up automatically/ }));
    await settle();
  }

  test('the switch picks a folder, backs up at once and tells when', async () => {
    await showWithBackups();
    expect(ts.folder.chosenName).toBe('Backups');
    expect([...ts.folder.files.keys()]).toEqual(['stillmate-2026-03-05-0900.json']);
    expect(screen.getByRole('button', { name: 'Backup folder. Backups' })).toBeTruthy();
    expect(screen.getByText('Last backup: Today 09:00')).toBeTruthy();

    // The game goes straight into the store, past the restore button, whose `confirm` would have
    // started a backup; that is why it counts as not backed up.
    ts.clock.now += 2 * MIN;
    await act(async () => {
      await ts.store.restoreGames([game('late', 0, 1230)]);
    });
    expect(screen.getByText('Last backup: Today 09:00 · 1 game not in a backup')).toBeTruthy();
  });

  test('the sheet lists the backups newest first with their games, and restores one', async () => {
    await showWithBackups();
    // Another phone's backup, later than this one's.
    ts.folder.files.set('stillmate-2026-03-05-1100.json', exportText());
    ts.folder.files.set('stillmate-2026-03-04-0800.json', 'damaged');
    await press('Restore games');

    const rows = screen.getAllByRole('button', { name: /^(Today|Yesterday)/ });
    // The 4 includes the unreadable record, as the plan's total does. Clock times are matched by
    // shape, so the test rests on the order, the days and the counts.
    expect(rows.map((r) => r.props.accessibilityLabel as string)).toEqual([
      expect.stringMatching(/^Today \d\d:\d\d\. 4 games$/),
      expect.stringMatching(/^Today \d\d:\d\d\. 1 game$/),
      expect.stringMatching(/^Yesterday \d\d:\d\d\. Cannot be read$/),
    ]);
    fireEvent.press(rows[0]);
    await settle();
    expect(screen.getByRole('text', { name: 'New here. 2' })).toBeTruthy();
    await press('Restore');
    expect(ts.store.getState().history.map((g) => g.id)).toEqual(['new2', 'here', 'new1']);
    // The restore is backed up at once.
    const newest = [...ts.folder.files.keys()].filter((n) =>
      n.startsWith('stillmate-2026-03-05-09'),
    );
    // The prefix leaves out the other phone's 11:00 file: one match comes from the switch, the
    // other from the restore.
    expect(newest).toHaveLength(2);
  });

  test('the file picker stays beside the list', async () => {
    await showWithBackups();
    await press('Restore games');
    picker.next = fakeFile('x.json', exportText());
    await press('Restore from a file');
    // The plan has taken the list's place in the same sheet.
    expect(screen.getByTestId('restore-sheet')).toBeTruthy();
  });
});
