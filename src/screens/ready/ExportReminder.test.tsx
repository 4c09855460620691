/*
 * Runs the reminder line over a booted test store and a started backup service, with sharing,
 * files and app details replaced by fakes. Each test seeds a number of games, draws the line and
 * checks whether it is there, then what a press or a backup folder does to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeAppInfo, installAppInfo } from '../../platform/appInfo';
import { createFakeFiles, installFiles } from '../../platform/files';
import { createFakeShare, installShare, type FakeShare } from '../../platform/share';
import { defaultSettings } from '../../state';
import { Frame, MIN, installTestStore, seedHistory, wonGame, type TestStore } from '../testing';
import { ExportReminder } from './ExportReminder';

const T0 = Date.UTC(2026, 2, 5, 9, 0);
/**
 * Newest first and an hour apart: g0 lies one hour before T0, g1 two hours.
 */
const games = (n: number) =>
  Array.from({ length: n }, (_, i) => wonGame(`g${i}`, T0 - (i + 1) * 60 * MIN));

let ts: TestStore;
let share: FakeShare;
let restores: (() => void)[];

beforeEach(() => {
  share = createFakeShare();
  restores = [
    installShare(share),
    installFiles(createFakeFiles()),
    installAppInfo(createFakeAppInfo('1.0.0', null)),
  ];
});
afterEach(() => {
  restores.forEach((restore) => restore());
  ts.restore();
});

/**
 * The store boots and the backups start before the render, because the tests look for the line
 * straight after the first drawing.
 */
async function show(n: number) {
  ts = installTestStore(seedHistory(games(n), { settings: { ...defaultSettings(), lang: 'en' } }), [
    'en',
  ]);
  await ts.store.boot();
  await ts.backups.start();
  render(
    <Frame>
      <ExportReminder />
    </Frame>,
  );
}

test.each([
  [9, false],
  [10, true],
])('with %i games in no export the line shows: %s', async (n, isShown) => {
  await show(n);
  expect(screen.queryByText(`${n} games since your last export`) !== null).toBe(isShown);
});

test.each([
  ['the export', 'Export', 1],
  ['putting it off', 'Later', 0],
])('%s quiets the line until ten more games', async (_case, button, shares) => {
  await show(12);
  // The awaited promise lets work begun by the press go on before the checks.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: button }));
    await Promise.resolve();
  });
  expect(share.sharedFiles).toHaveLength(shares);
  expect(screen.queryByTestId('export-reminder')).toBeNull();
});

test('no line while backups go to a folder', async () => {
  await show(12);
  await act(() => ts.backups.turnOn().then(() => undefined));
  expect(screen.queryByTestId('export-reminder')).toBeNull();
});
