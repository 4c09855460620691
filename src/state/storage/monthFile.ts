import type { StoredGame } from '../../rules';
import { jsonArraySlices } from '../jsonSlices';
import { endOf } from '../mergeHistory';
import { finishedGame, parseJson } from './load';

/** A month file rewritten, and the old text when it could not be split into its elements. */
export type PlacedMonth = { readonly text: string; readonly unreadable: string | null };

/**
 * Places `games` into a month file's text: each replaces its stored copy or joins the file, and
 * every other element stays as read, byte for byte.
 */
export function placeGames(text: string | null, games: readonly StoredGame[]): PlacedMonth {
  let slices: string[] = [];
  let unreadable: string | null = null;
  if (text !== null) {
    const found = jsonArraySlices(text);
    if (found === null) unreadable = text;
    else slices = found;
  }
  const byId = new Map(games.map((g) => [g.id, g] as const));
  const placed = new Set<string>();
  const entries: { text: string; end: number | null }[] = [];
  for (const slice of slices) {
    const game = finishedGame(parseJson(slice));
    const next = game ? byId.get(game.id) : undefined;
    if (game && next) {
      // A second copy of a game being placed is the same game; the file keeps one.
      if (placed.has(game.id)) continue;
      placed.add(game.id);
      entries.push({ text: gameText(next), end: endOf(next) });
    } else {
      entries.push({ text: slice, end: game ? endOf(game) : null });
    }
  }
  const fresh = games
    .filter((g) => !placed.has(g.id))
    .map((g) => ({ text: gameText(g), end: endOf(g) }));
  const all = [...fresh, ...entries];
  // Games newest first, as the history is; elements that hold no game keep their places.
  const slots = all.flatMap((e, i) => (e.end === null ? [] : [i]));
  const sorted = slots
    .map((i) => ({ e: all[i], i }))
    .sort((a, b) => (b.e.end ?? 0) - (a.e.end ?? 0) || a.i - b.i);
  slots.forEach((slot, k) => {
    all[slot] = sorted[k].e;
  });
  return { text: `[${all.map((e) => e.text).join(',')}]`, unreadable };
}

/**
 * A month file's text without the games of `ids`, every other element byte for byte; none when
 * nothing is left. A text that cannot be split into its elements stays as it is.
 */
export function withoutGames(text: string, ids: ReadonlySet<string>): string | null {
  const slices = jsonArraySlices(text);
  if (slices === null) return text;
  const kept = slices.filter((slice) => {
    const game = finishedGame(parseJson(slice));
    return !(game && ids.has(game.id));
  });
  return kept.length === 0 ? null : `[${kept.join(',')}]`;
}

/**
 * A record as text. A number beyond the doubles (read from "1e400" as Infinity) is written as the
 * largest double of its sign: still a damaged figure to every reader, where JSON would write
 * none and the next start would drop the game.
 */
export function recordText(value: unknown): string {
  // Such a number is written as null: a text without one had none, and a replacer called for
  // every value costs an interpreter several times the plain form.
  const plain = JSON.stringify(value);
  if (plain === undefined || !plain.includes('null')) return plain;
  return JSON.stringify(value, (_key, v: unknown) =>
    typeof v === 'number' && !Number.isFinite(v) && !Number.isNaN(v)
      ? Math.sign(v) * Number.MAX_VALUE
      : v,
  );
}

const gameText = (game: StoredGame) => recordText(game);
