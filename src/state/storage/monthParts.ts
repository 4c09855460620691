import { utf8Bytes } from '../../platform/kv';
import type { StoredGame } from '../../rules';
import { jsonArraySlices } from '../jsonSlices';
import { MONTH_PREFIX } from '../records';
import { finishedGame, parseJson } from './load';
import { placeGames } from './monthFile';

// A month file stays one key while it is small. Once it would outgrow `fill`, further games go
// into numbered parts beside it (stillmate.games.2024-03.1, .2, ...), because the phone's store
// cannot read a value over 2 MiB back, and a `multiGet` fails whole when one value fails.

/** How large a month's part may grow, in UTF-8 bytes. */
export type PartLimits = {
  /** New games join a part only while it stays within this. */
  readonly fill: number;
  /** A part found larger (an older build's month, a game grown by its review) is split. */
  readonly max: number;
};

export const PART_LIMITS: PartLimits = { fill: 512 * 1024, max: 1024 * 1024 };

/** The key of a month's part: the month file's own key for part 0. */
export function partKey(month: string, n: number): string {
  return n === 0 ? MONTH_PREFIX + month : `${MONTH_PREFIX}${month}.${n}`;
}

const PART = /^(\d{4}-\d{2})\.([1-9]\d{0,5})$/;

/** The numbered parts (1 and up) that the stored keys hold for each month, rising. */
export function partsOfKeys(keys: readonly string[]): Map<string, number[]> {
  const parts = new Map<string, number[]>();
  for (const key of keys) {
    if (!key.startsWith(MONTH_PREFIX)) continue;
    const match = PART.exec(key.slice(MONTH_PREFIX.length));
    if (!match) continue;
    parts.set(match[1], [...(parts.get(match[1]) ?? []), Number(match[2])]);
  }
  for (const list of parts.values()) list.sort((a, b) => a - b);
  return parts;
}

/**
 * The order a month's parts are read in, where a later copy of a game wins: the month file's
 * key first, then the numbered parts rising. A game whose part could not be read is written
 * into a new part, which comes later; an older build sees only the month file's key, so a copy
 * it adds there of a game it cannot see (one restored again) does not replace the phone's own.
 */
export function readOrder(numbered: readonly number[]): number[] {
  return [0, ...numbered];
}

/** A month's games from its parts' texts, in read order. */
export function joinParts(texts: readonly (string | null)[]): unknown {
  const lists = texts.map(parseJson).filter(Array.isArray);
  if (lists.length === 0) return parseJson(texts[texts.length - 1]);
  // Most months are one part: its list as parsed, not a copy.
  return lists.length === 1 ? (lists[0] as unknown) : (lists.flat() as unknown);
}

/** A part as read: its text, null when absent, undefined when the store could not read it. */
export type StoredPart = { readonly n: number; readonly text: string | null | undefined };

export type PartWrite = { readonly n: number; readonly text: string };

export type MonthPlan = {
  /** In this order: new parts first, then rewritten ones, so a stop between loses no game. */
  readonly writes: readonly PartWrite[];
  /** Texts that were no JSON list, to keep aside before their part is written over. */
  readonly kept: readonly PartWrite[];
};

const quoted = (game: StoredGame) => JSON.stringify(game.id);

/** Splits elements into runs of at most `fill` bytes each, every run holding at least one. */
function runs(slices: readonly string[], fill: number): string[][] {
  const out: string[][] = [];
  let run: string[] = [];
  let bytes = 2;
  for (const slice of slices) {
    const size = utf8Bytes(slice) + 1;
    if (run.length > 0 && bytes + size > fill) {
      out.push(run);
      run = [];
      bytes = 2;
    }
    run.push(slice);
    bytes += size;
  }
  if (run.length > 0) out.push(run);
  return out;
}

/**
 * Whether `text` takes at most `limit` bytes in UTF-8. A UTF-16 unit takes one to three bytes,
 * so the length alone tells for most texts, and only the rest are counted.
 */
function fitsIn(text: string, limit: number): boolean {
  if (text.length * 3 <= limit) return true;
  if (text.length > limit) return false;
  return utf8Bytes(text) <= limit;
}

const listText = (slices: readonly string[]) => `[${slices.join(',')}]`;

/**
 * Places `games` into a month stored as `parts` (part 0, the month file's key, always among
 * them): each game replaces its copies where they lie, new games join the last part while it
 * stays within `fill`, else new parts. A part that cannot be read is never written, and new
 * parts take numbers above every stored one.
 */
export function planMonth(
  parts: readonly StoredPart[],
  games: readonly StoredGame[],
  limits: PartLimits = PART_LIMITS,
): MonthPlan {
  const sorted = [...parts].sort((a, b) => a.n - b.n);
  let next = Math.max(...sorted.map((p) => p.n)) + 1;
  const changed = new Map<number, string>();
  const kept: PartWrite[] = [];
  const fresh: PartWrite[] = [];
  const placed = new Set<string>();

  for (const part of sorted) {
    const { text } = part;
    if (typeof text !== 'string' || !games.some((g) => text.includes(quoted(g)))) continue;
    const slices = jsonArraySlices(text);
    if (slices === null) continue;
    const ids = new Set(slices.map((s) => finishedGame(parseJson(s))?.id));
    const here = games.filter((g) => ids.has(g.id));
    if (here.length === 0) continue;
    changed.set(part.n, placeGames(text, here).text);
    for (const g of here) placed.add(g.id);
  }

  const newGames = games.filter((g) => !placed.has(g.id));
  const last = sorted[sorted.length - 1];
  if (newGames.length > 0) {
    const isOpen = last.text !== undefined;
    const base = isOpen ? (changed.get(last.n) ?? last.text ?? null) : null;
    const joined = isOpen ? placeGames(base, newGames) : null;
    const isEmpty = base === null || jsonArraySlices(base)?.length === 0;
    if (joined && (isEmpty || joined.unreadable !== null || fitsIn(joined.text, limits.fill))) {
      changed.set(last.n, joined.text);
      if (joined.unreadable !== null) kept.push({ n: last.n, text: joined.unreadable });
    } else {
      const slices = jsonArraySlices(placeGames(null, newGames).text) ?? [];
      for (const run of runs(slices, limits.fill)) fresh.push({ n: next++, text: listText(run) });
    }
  }

  // Parts over the limit keep their first elements and hand the rest to new parts, which are
  // written first: a stop between leaves a game in two parts, never in none.
  for (const part of sorted) {
    const text = changed.get(part.n) ?? part.text;
    if (typeof text !== 'string' || fitsIn(text, limits.max)) continue;
    const slices = jsonArraySlices(text);
    if (slices === null) continue;
    const [first, ...rest] = runs(slices, limits.fill);
    if (rest.length === 0) continue;
    changed.set(part.n, listText(first));
    for (const run of rest) fresh.push({ n: next++, text: listText(run) });
  }

  const rewrites = [...changed].map(([n, text]) => ({ n, text }));
  return { writes: [...fresh, ...rewrites], kept };
}
