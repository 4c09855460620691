/*
 * Checks both ways the exporter hands games over: as a JSON file through the file share sheet, or
 * as score sheets through the plain one. Fakes are installed before each test, the exporter
 * reaches them through the platform getters, and the file and share fakes record what arrived.
 * Both are therefore made anew for each test, so that no record or forced failure carries over.
 */
import { notationLabels, setLang } from '../i18n';
import { createFakeAppInfo, installAppInfo } from '../platform/appInfo';
import { createFakeFiles, installFiles, type FakeFiles } from '../platform/files';
import { createFakeKv, installKv } from '../platform/kv';
import { createFakeShare, installShare, type FakeShare } from '../platform/share';
import { PRESETS, toNotation, type Game } from '../rules';
import { exportAll } from './exportAll';

const NOW = Date.UTC(2026, 2, 5, 12, 0);
const game = (id: string, startedAt: number): Game => ({
  v: 1,
  id,
  tc: PRESETS.rapid,
  goal: '',
  startedAt,
  segments: [{ state: 'focus', start: startedAt, end: startedAt + 50 * 60_000 }],
  pickups: 0,
  resisted: 0,
  pauseUsed: false,
  result: 'win',
  endedAt: startedAt + 50 * 60_000,
});
/**
 * Newest first, as buildExport expects: 'b' starts two hours before NOW and 'a' a whole day
 * before.
 */
const HISTORY = [game('b', NOW - 7_200_000), game('a', NOW - 86_400_000)];

let files: FakeFiles;
let share: FakeShare;
let restores: (() => void)[];
beforeEach(() => {
  setLang('en');
  files = createFakeFiles();
  share = createFakeShare();
  restores = [
    installFiles(files),
    installShare(share),
    installAppInfo(createFakeAppInfo('2.1.0')),
    installKv(createFakeKv()),
  ];
});
afterEach(() => {
  restores.forEach((restore) => restore());
  setLang('zh');
});

test('the file goes to the cache and then to the file share sheet as JSON', async () => {
  await exportAll(HISTORY, NOW);
  // Month index 2 is March, so the first ten characters of the ISO instant give 2026-03-05.
  const text = files.files.get('stillmate-2026-03-05.json');
  expect(JSON.parse(text ?? '{}')).toMatchObject({ app: 'Stillmate', version: '2.1.0' });
  expect(share.sharedFiles).toEqual([
    {
      file: { uri: 'file:///cache/stillmate-2026-03-05.json', name: 'stillmate-2026-03-05.json' },
      options: {
        mimeType: 'application/json',
        dialogTitle: 'Export all games',
        uti: 'public.json',
      },
    },
  ]);
  // A shared file makes exportAll return before it reaches shareText, so the games are not offered
  // twice.
  expect(share.shared).toEqual([]);
});

test.each([
  ['no file share sheet', () => (share.isFileShareable = false)],
  ['the file cannot be written', () => (files.shouldFail = true)],
  ['the file share sheet fails', () => (share.shouldFileShareFail = true)],
])('with %s the score sheets go to the plain share sheet', async (_case, breakIt) => {
  // The table's closures read `share` and `files` only when called here, after beforeEach has
  // filled them.
  breakIt();
  await exportAll(HISTORY, NOW);
  expect(share.sharedFiles).toEqual([]);
  const sheet = (g: Game) => toNotation(g, notationLabels(g));
  // The sheets keep the order of the history, with one blank line between two games.
  expect(share.shared).toEqual([`${sheet(HISTORY[0])}\n\n${sheet(HISTORY[1])}`]);
});
