import type { StoredGame } from '../rules';

/** When a game ended; its start when the end is absent or damaged. */
export function endOf(game: StoredGame): number {
  const { endedAt } = game;
  return typeof endedAt === 'number' && Number.isFinite(endedAt) ? endedAt : game.startedAt;
}

/**
 * The history: one game per id, newest end first. A repeated id takes the later game's content
 * at the earlier one's place; equal ends keep that order.
 */
export function mergeHistory(games: readonly StoredGame[]): StoredGame[] {
  const at = new Map<string, number>();
  const merged: StoredGame[] = [];
  for (let i = 0; i < games.length; i++) {
    const game = games[i];
    const place = at.get(game.id);
    if (place === undefined) {
      at.set(game.id, merged.length);
      merged.push(game);
    } else {
      merged[place] = game;
    }
  }
  return orderDistinct(merged);
}

/** Games whose ids all differ, newest end first; equal ends keep their order. */
export function orderDistinct(games: readonly StoredGame[]): StoredGame[] {
  const ends = games.map(endOf);
  return byRuns(games, ends) ?? byIndexSort(games, ends);
}

/**
 * Start-up hands over month files oldest first, each newest first: falling runs that each end
 * after the whole run before. Laid end to end from the last run they are in order already, with
 * no sort. Gives none for any other shape (also when runs touch with equal ends, as their order
 * would then turn round).
 */
function byRuns(games: readonly StoredGame[], ends: readonly number[]): StoredGame[] | null {
  const starts: number[] = [0];
  for (let i = 1; i < ends.length; i++) {
    if (ends[i] > ends[i - 1]) {
      // A new run must lie wholly after the previous one: its newest is its first element.
      starts.push(i);
    }
  }
  for (let r = 1; r < starts.length; r++) {
    const runEnd = r + 1 < starts.length ? starts[r + 1] : ends.length;
    const oldestOfRun = ends[runEnd - 1];
    const newestOfPrevious = ends[starts[r - 1]];
    if (!(oldestOfRun > newestOfPrevious)) return null;
  }
  const out: StoredGame[] = [];
  for (let r = starts.length - 1; r >= 0; r--) {
    const runEnd = r + 1 < starts.length ? starts[r + 1] : ends.length;
    for (let i = starts[r]; i < runEnd; i++) out.push(games[i]);
  }
  return out;
}

function byIndexSort(games: readonly StoredGame[], ends: readonly number[]): StoredGame[] {
  const order = games.map((_, i) => i);
  // The index as tie-break keeps the sort stable whatever the engine's sort does.
  order.sort((a, b) => ends[b] - ends[a] || a - b);
  return order.map((i) => games[i]);
}
