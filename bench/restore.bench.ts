// Restoring ten years of games (3,650) from an export file into an empty phone: reading and
// cleaning the file, planning, and filing every game through the storage layer. Against the
// least any restore must do: JSON.parse of the file and the month-file writes of its games.
// Both sides write into a fresh in-memory store each round, measured side by side in one run.
import { createFakeKv, type FakeKeyValueStore } from '../src/platform/kv/fake';
import { ratingFromHistory, type Game } from '../src/rules';
import { buildExport } from '../src/backup/exportFile';
import { monthOf } from '../src/state/months';
import { MONTH_PREFIX, defaultMeta, META_KEY, type Meta } from '../src/state/records';
import { planRestore, readRestoreFile, restoredHistory } from '../src/state/restore';
import { platformKvRoom } from '../src/platform/kvRoom/kvRoom';
import { hasRoomFor } from '../src/state/restoreRoom';
import { createStorage, type Storage } from '../src/state/storage';
import { buildHistory } from './history';
import { report } from './measure';

const GOAL = 2;
const history = buildHistory(3650, 20261222);
const { text } = buildExport(history, history[0].endedAt! + 3600000, '1.0.0');
console.log(`export of ${history.length} games: ${(text.length / 1e6).toFixed(2)} MB`);

const quiet = () => undefined;
const metaText = JSON.stringify({ ...defaultMeta(), consentAt: 1, onboarded: true });

async function freshStorage(): Promise<{ kv: FakeKeyValueStore; storage: Storage; meta: Meta }> {
  const kv = createFakeKv({ [META_KEY]: metaText });
  const storage = createStorage({ kv, warn: quiet });
  const { meta } = await storage.loadAll();
  return { kv, storage, meta };
}

// The store's restoreGames step by step (the store itself reaches the phone's services, which
// plain node cannot load): the room check, the merged history and its rating, and the filing.
async function restore(): Promise<FakeKeyValueStore> {
  const { kv, storage, meta } = await freshStorage();
  const start = performance.now();
  const read = readRestoreFile(text, '1.0.0');
  if (!read.isOk) throw new Error(read.refusal);
  const { fresh, sizeBound } = planRestore(read.file, []);
  // The phone's capacity, so the room check runs as it does there.
  if (!(await hasRoomFor(kv, meta, fresh, platformKvRoom, sizeBound))) throw new Error('no room');
  const merged = restoredHistory([], fresh);
  if (ratingFromHistory(merged).gamesRated === 0) throw new Error('the restore lost ratings');
  void storage.fileGames(fresh);
  await storage.saveMeta({ ...meta, months: storage.monthsWith(meta.months, fresh) });
  await storage.whenWritten();
  elapsed = performance.now() - start;
  if (merged.length !== history.length) throw new Error('the restore lost games');
  return kv;
}

async function parseAndWrite(): Promise<FakeKeyValueStore> {
  const { kv } = await freshStorage();
  const start = performance.now();
  const doc = JSON.parse(text) as { games: Game[] };
  const byMonth = new Map<string, Game[]>();
  for (const game of doc.games) {
    const month = monthOf(game.startedAt);
    const list = byMonth.get(month);
    if (list) list.push(game);
    else byMonth.set(month, [game]);
  }
  for (const [month, games] of byMonth) {
    await kv.setItem(MONTH_PREFIX + month, JSON.stringify(games));
  }
  elapsed = performance.now() - start;
  return kv;
}

let elapsed = 0;

/** The fastest of `rounds` timed runs of each side, taken in turns. */
async function compareAsync(
  name: string,
  candidate: () => Promise<unknown>,
  baseline: () => Promise<unknown>,
  goal: number,
): Promise<number> {
  let c = Infinity;
  let b = Infinity;
  for (let i = 0; i < 20; i++) {
    const g = (globalThis as { gc?: () => void }).gc;
    if (g) g();
    await candidate();
    c = Math.min(c, elapsed);
    if (g) g();
    await baseline();
    b = Math.min(b, elapsed);
  }
  const ratio = c / b;
  const mode = process.env.BENCH_MODE ?? '?';
  console.log(`${name}: ${c.toFixed(3)} ms vs baseline ${b.toFixed(3)} ms`);
  report(name, ratio, goal, { mode });
  return ratio;
}

void (async () => {
  // The restored month files are the ones a plain write of the same games gives.
  const [restored, plain] = [await restore(), await parseAndWrite()];
  for (const [key, value] of plain.data) {
    if (key.startsWith(MONTH_PREFIX) && restored.data.get(key) !== value)
      throw new Error(`the restore wrote ${key} otherwise`);
  }
  await compareAsync(
    'restore of a 3650-game export / JSON.parse + month-file writes',
    restore,
    parseAndWrite,
    GOAL,
  );
})();
