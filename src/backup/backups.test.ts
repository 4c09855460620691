/*
 * Drives a real store and real backups together over fakes for storage, folder and lifecycle, on a
 * clock that moves only when a test advances it. `makeWorld` boots the store and starts the
 * backups on it; tests then finish games, let the gap or retry time pass, and look at the folder's
 * files, its write count and the status. Passing an earlier world's storage and folder to a new
 * one plays an app restart.
 */
import { createFakeBackupFolder, type FakeBackupFolder } from '../platform/backupFolder';
import { createFakeKv, type FakeKeyValueStore } from '../platform/kv';
import { createFakeLifecycle, type FakeLifecycle } from '../platform/lifecycle';
import { createFakeLocale } from '../platform/locale';
import { createFakeRandom } from '../platform/random';
import { PRESETS, endByUser } from '../rules';
import { MONTH_PREFIX, createStore, planRestore, readRestoreFile, type AppStore } from '../state';
import {
  BACKUP_GAP_MS,
  BACKUP_RETRY_MS,
  KEEP_BACKUPS,
  createBackups,
  type Backups,
} from './backups';
import { BACKUP_KEY } from './record';

process.env.TZ = 'Europe/Berlin';

const MIN = 60_000;
/**
 * Months count from 0, so this is 2 January 2027, 09:00 UTC; the first backup's name reads 0900,
 * not Berlin's 10:00.
 */
const T0 = Date.UTC(2027, 0, 2, 9, 0);

type World = {
  kv: FakeKeyValueStore;
  folder: FakeBackupFolder;
  lifecycle: FakeLifecycle;
  store: AppStore;
  backups: Backups;
  warn: jest.Mock;
};

/**
 * Advancing by 0 leaves the clock where it is but runs what is due now and lets pending promises
 * settle.
 */
async function flush(): Promise<void> {
  await jest.advanceTimersByTimeAsync(0);
}

async function makeWorld(kv = createFakeKv(), folder = createFakeBackupFolder()): Promise<World> {
  const lifecycle = createFakeLifecycle('active');
  const store = createStore({
    kv,
    warn: () => undefined,
    lifecycle,
    locale: createFakeLocale(['en']),
    random: createFakeRandom([0.3, 0.6]),
  });
  // Booted before `start`, which takes the history it finds as already seen and compares it with
  // the last backup to tell whether one is due.
  await store.boot();
  const warn = jest.fn();
  const backups = createBackups({ store, folder, kv, lifecycle, version: () => '1.2.0', warn });
  await backups.start();
  return { kv, folder, lifecycle, store, backups, warn };
}

/** A game of `minutes` ended by the player. */
async function playGame(w: World, minutes = 10): Promise<void> {
  w.store.startGame(PRESETS.blitz, '');
  // The clock moves during the game, so its length also counts towards the gap: after a 2-minute
  // game, a backup due in 5 minutes is 3 away.
  await jest.advanceTimersByTimeAsync(minutes * MIN);
  w.store.act(endByUser);
  await w.store.whenWritten();
  await flush();
}

const names = (folder: FakeBackupFolder) => [...folder.files.keys()].sort();
/**
 * Names sort by their minute, so the last is the newest. Within one minute "-2.json" sorts before
 * ".json", so this would return the earlier of the two; tests that use it keep their backups in
 * different minutes.
 */
const newest = (folder: FakeBackupFolder) => {
  const name = names(folder)
    .filter((n) => n.startsWith('stillmate-'))
    .pop();
  return JSON.parse(folder.files.get(name ?? '') ?? 'null') as { games: { id: string }[] } | null;
};
/**
 * Values stay raw strings, so comparing two of these also compares key order and formatting.
 */
const monthFiles = (kv: FakeKeyValueStore) =>
  Object.fromEntries([...kv.data].filter(([key]) => key.startsWith(MONTH_PREFIX)));

// Each test starts again at T0, which is why the expected file names can be written out in full.
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => {
  jest.useRealTimers();
});

test('every finished game ends up in the newest backup, at most one backup per gap', async () => {
  const w = await makeWorld();
  await w.backups.turnOn();
  expect(names(w.folder)).toEqual(['stillmate-2027-01-02-0900.json']);
  expect(newest(w.folder)?.games).toEqual([]);

  // Two short games within the gap after the first backup wait for one backup at its end.
  await playGame(w, 2);
  await playGame(w, 2);
  expect(w.folder.writes).toBe(1);
  await jest.advanceTimersByTimeAsync(BACKUP_GAP_MS);
  expect(w.folder.writes).toBe(2);
  const ids = w.store.getState().history.map((g) => g.id);
  expect(newest(w.folder)?.games.map((g) => g.id)).toEqual(ids);
  // The games end at minutes 2 and 4. The first sets a timer for minute 5, the second finds it
  // set, and one backup takes both: `lastAt` is minute 5 although the clock now stands at 9.
  expect(w.backups.getStatus()).toMatchObject({
    folder: 'Backups',
    issue: null,
    lastAt: T0 + 5 * MIN,
  });
  // A game long after the last backup is backed up as soon as it ends.
  await playGame(w, 10);
  expect(w.folder.writes).toBe(3);

  // A game whose backup was still waiting when the app stopped is backed up at the next start.
  await playGame(w, 1);
  expect(newest(w.folder)?.games).toHaveLength(3);
  // Stopping clears the timer but the game is in storage. The next start finds it ended after the
  // stored `lastAt`, marks a backup as due and waits out the rest of the gap.
  w.backups.stop();
  const again = await makeWorld(createFakeKv(w.kv.snapshot()), w.folder);
  await jest.advanceTimersByTimeAsync(BACKUP_GAP_MS);
  expect(newest(again.folder)?.games).toHaveLength(4);
});

test('a tab whose records went to another tab writes no backup of them until they come back', async () => {
  const w = await makeWorld();
  await w.backups.turnOn();
  // A game within the gap after the last backup waits for its turn...
  await playGame(w, 2);
  expect(w.folder.writes).toBe(1);

  // ...and the records go to another tab meanwhile, whose history may be newer than this one.
  w.store.releaseRecords();
  // The timer for minute 5 fires in here, finds the records not owned and sets no other, so a
  // longer wait changes nothing.
  await jest.advanceTimersByTimeAsync(BACKUP_GAP_MS * 3);
  expect(w.folder.writes).toBe(1);

  // Claimed back, the records are read afresh and backed up.
  await w.store.claimRecords();
  await jest.advanceTimersByTimeAsync(BACKUP_GAP_MS);
  expect(w.folder.writes).toBe(2);
  expect(newest(w.folder)?.games).toHaveLength(1);
});

test(`keeps the newest ${KEEP_BACKUPS} of its own backups and never touches other files`, async () => {
  const folder = createFakeBackupFolder();
  await folder.pick();
  folder.files.set('stillmate-2026-12-01-0800.json', '{"from":"another phone"}');
  folder.files.set('notes.txt', 'mine');
  const w = await makeWorld(createFakeKv(), folder);
  await w.backups.turnOn();
  for (let i = 0; i < 9; i++) {
    await jest.advanceTimersByTimeAsync(BACKUP_GAP_MS);
    await w.backups.backUpNow();
  }
  // Ten backups are made, at 0900 and then every 5 minutes up to 0945. Keeping seven drops 0900,
  // 0905 and 0910, so the oldest left is 0915. The December file has the same name pattern but is
  // not in the record of written files, so pruning passes it by.
  const ours = names(folder).filter((n) => n.startsWith('stillmate-2027'));
  expect(ours).toHaveLength(KEEP_BACKUPS);
  expect(ours[0]).toBe('stillmate-2027-01-02-0915.json');
  expect(folder.files.get('notes.txt')).toBe('mine');
  expect(folder.files.has('stillmate-2026-12-01-0800.json')).toBe(true);
  // The restore sheet lists every backup there, newest first.
  const listed = await w.backups.list();
  // `reverse` turns `ours` round in place, so the check on `ours[0]` has to come before this.
  expect(listed.map((e) => e.name)).toEqual([...ours.reverse(), 'stillmate-2026-12-01-0800.json']);
});

test('two backups in one minute get two names', async () => {
  const w = await makeWorld();
  await w.backups.turnOn();
  await w.backups.backUpNow();
  expect(names(w.folder)).toEqual([
    'stillmate-2027-01-02-0900-2.json',
    'stillmate-2027-01-02-0900.json',
  ]);
  // The list orders equal minutes by their number, highest first, unlike the plain name sort
  // above.
  expect((await w.backups.list()).map((e) => e.name)[0]).toBe('stillmate-2027-01-02-0900-2.json');
});

test('a refused write is told, leaves the game alone, and is tried again until it goes through', async () => {
  const w = await makeWorld();
  await w.backups.turnOn();
  await jest.advanceTimersByTimeAsync(BACKUP_GAP_MS);
  // Counted from here, not from the first backup: the next attempt and its first retry are
  // refused.
  w.folder.failNthWrite(1, 'full');
  w.folder.failNthWrite(2, 'failed');
  await playGame(w);
  expect(w.store.getState().history).toHaveLength(1);
  expect(w.backups.getStatus().issue).toBe('full');
  expect(w.warn).toHaveBeenCalledWith('[backup]', expect.any(Error));
  // While an issue stands, the wait after a try is the retry time instead of the gap, so each
  // advance brings one more attempt.
  await jest.advanceTimersByTimeAsync(BACKUP_RETRY_MS);
  expect(w.backups.getStatus().issue).toBe('failed');
  await jest.advanceTimersByTimeAsync(BACKUP_RETRY_MS);
  expect(w.backups.getStatus().issue).toBeNull();
  expect(newest(w.folder)?.games).toHaveLength(1);
});

test('a lapsed grant waits for a tap that allows the folder again', async () => {
  const w = await makeWorld();
  await w.backups.turnOn();
  w.folder.loseAccess('prompt');
  await jest.advanceTimersByTimeAsync(BACKUP_GAP_MS);
  await playGame(w);
  expect(w.backups.getStatus().issue).toBe('prompt');
  // No timer is set while the issue is `prompt`, so ten retry periods bring no attempt, and the
  // one write is still that of `turnOn`.
  await jest.advanceTimersByTimeAsync(10 * BACKUP_RETRY_MS);
  expect(w.folder.writes).toBe(1);

  await w.backups.retry();
  expect(w.backups.getStatus().issue).toBeNull();
  expect(newest(w.folder)?.games).toHaveLength(1);
});

test('a folder taken away is chosen again from the retry', async () => {
  const w = await makeWorld();
  await w.backups.turnOn();
  w.folder.loseAccess('lost');
  await w.backups.backUpNow();
  expect(w.backups.getStatus().issue).toBe('lost');
  w.folder.nextPick = 'New folder';
  await w.backups.retry();
  expect(w.backups.getStatus()).toMatchObject({ folder: 'New folder', issue: null });
  // One write from `turnOn` and one into the new folder; the attempt on the lost folder adds none.
  expect(w.folder.writes).toBe(2);
});

test('a backup read back by the restore gives the same month files, byte for byte', async () => {
  const w = await makeWorld();
  await w.backups.turnOn();
  for (let i = 0; i < 3; i++) {
    await playGame(w);
    // Twenty hours between games puts the three on 2, 3 and 4 January, all within one month.
    await jest.advanceTimersByTimeAsync(20 * 60 * MIN);
  }
  // A review changes a game already backed up, so the history changes and a further backup has to
  // carry it.
  w.store.setReview(w.store.getState().history[1].id, { goalDone: 'partial', reasons: ['video'] });
  await w.store.whenWritten();
  await jest.advanceTimersByTimeAsync(BACKUP_GAP_MS);
  const before = monthFiles(w.kv);
  const [latest] = await w.backups.list();
  // Read before the erase, because the backup made after it becomes the newest and holds no games.
  const text = await w.backups.read(latest.id);

  await w.store.clearData();
  await w.backups.backUpNow();
  expect(monthFiles(w.kv)).toEqual({});
  // The erase's backup holds no game; the one before it is still there.
  expect(newest(w.folder)?.games).toEqual([]);

  const read = readRestoreFile(text, '1.2.0');
  if (!read.isOk) throw new Error(read.refusal);
  // Planned against an empty list, since the erase left no games to compare with.
  await w.store.restoreGames(planRestore(read.file, []).fresh);
  await w.store.whenWritten();
  expect(monthFiles(w.kv)).toEqual(before);
});

test('the bookkeeping survives an erase, and damage in it is read as nothing kept', async () => {
  const w = await makeWorld(
    createFakeKv({ [BACKUP_KEY]: '{"written":[1,{"id":"x"}],"lastAt":"a"}' }),
  );
  expect(w.backups.getStatus()).toMatchObject({ lastAt: null, folder: null });
  await w.backups.turnOn();
  await w.store.clearData();
  // The record names the files this app wrote. Were it erased too, the next start would no longer
  // count them as its own and would leave them unpruned.
  expect(w.kv.data.has(BACKUP_KEY)).toBe(true);
});
