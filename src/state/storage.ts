import { getKv, type KeyValueStore } from '../platform/kv';
import type { Game } from '../rules';
import { migrateMeta, parseMonth } from './clean';
import { mergeHistory } from './mergeHistory';
import { isMonthKey, monthOf } from './months';
import { META_KEY, MONTH_PREFIX, type Meta } from './records';
import { finishPendingRestore, hasPendingRestore } from './restoreJournal';

/** What loading gives: the cleaned meta record and the history. */
export type Loaded = {
  readonly meta: Meta;
  readonly history: Game[];
  /**
   * The running game was found filed in its month although the meta record did not list that
   * month (the process stopped between a month file and the meta record); `meta.months` now
   * lists it, and the meta record should be written again.
   */
  readonly isRepaired: boolean;
};

export type Storage = {
  /** Reads and cleans everything. Rejects when the key-value store fails. */
  loadAll(): Promise<Loaded>;
  saveMeta(meta: Meta): Promise<void>;
  /** Rewrites the month file of `game` from `history`, which already holds it. */
  saveMonthOf(game: Game, history: readonly Game[]): Promise<void>;
  /** Removes the meta record and every month file, and nothing else. */
  clearAll(): Promise<void>;
  /** Completes once every write asked for so far has finished. */
  whenWritten(): Promise<void>;
  /** Whether a load has succeeded; until then no write touches the store. */
  isLoaded(): boolean;
};

export type StorageDeps = {
  /** The key-value store; the platform's current one when absent. */
  readonly kv?: KeyValueStore;
  readonly warn?: (...args: unknown[]) => void;
};

/** Nothing for nothing stored and for text that is not JSON. */
export function parseJson(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function monthKey(month: string): string {
  return MONTH_PREFIX + month;
}

/** The months to read: those listed, and the running game's own month when it is not. */
export function monthsToRead(meta: Meta): string[] {
  const months = [...meta.months];
  if (meta.active) {
    const own = monthOf(meta.active.startedAt);
    if (isMonthKey(own) && !months.includes(own)) {
      months.push(own);
      months.sort();
    }
  }
  return months;
}

/** Builds the loaded records from the meta record and the texts of `months`, in that order. */
export function assemble(
  meta: Meta,
  months: readonly string[],
  texts: readonly (string | null)[],
): Loaded {
  const games: Game[] = [];
  const added: string[] = [];
  const activeId = meta.active?.id;
  months.forEach((month, i) => {
    const found = parseMonth(parseJson(texts[i]));
    if (!meta.months.includes(month)) {
      // An unlisted month counts only when it holds the running game itself: then its file was
      // written as that game ended and the listing meta record was not. Any other unlisted file
      // (say one that a failed erase left behind) stays unread.
      if (!found.some((g) => g.id === activeId)) return;
      added.push(month);
    }
    for (const game of found) games.push(game);
  });
  const isRepaired = added.length > 0;
  const repaired: Meta = isRepaired ? { ...meta, months: [...meta.months, ...added].sort() } : meta;
  return { meta: repaired, history: mergeHistory(games), isRepaired };
}

/** The meta record with its members in the order they are always written. */
function inStoredOrder(meta: Meta): Meta {
  const { schema, consentAt, onboarded, settings, active, months } = meta;
  return {
    schema,
    ...(consentAt !== undefined ? { consentAt } : {}),
    onboarded,
    settings,
    ...(active !== undefined ? { active } : {}),
    months,
  };
}

/** The local month's bounds, so a month file is cut from the history without a date per game. */
function monthBounds(instant: number): [number, number] {
  const d = new Date(instant);
  return [monthStart(d.getFullYear(), d.getMonth()), monthStart(d.getFullYear(), d.getMonth() + 1)];
}

// Built with setFullYear: the Date constructor reads the years 0 to 99 as 1900 to 1999.
function monthStart(year: number, month: number): number {
  const d = new Date(0);
  d.setFullYear(year, month, 1);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

export function createStorage(deps: StorageDeps = {}): Storage {
  const kv = () => deps.kv ?? getKv();
  const warn = deps.warn ?? ((...args: unknown[]) => console.warn(...args));
  let tail: Promise<void> = Promise.resolve();
  let isLoaded = false;

  // Every write waits for the one before, whether that succeeded or failed; a failure is only
  // logged, so the returned completion never rejects.
  function enqueue(write: () => Promise<void>): Promise<void> {
    if (!isLoaded) {
      warn('[storage]', new Error('nothing loaded yet; write skipped to keep stored records'));
      return tail;
    }
    const done = tail.then(write).catch((error: unknown) => warn('[storage]', error));
    tail = done;
    return done;
  }

  return {
    async loadAll() {
      let stored = parseJson(await kv().getItem(META_KEY));
      if (hasPendingRestore(stored)) stored = await finishPendingRestore(kv(), stored, warn);
      const meta = migrateMeta(stored);
      const months = monthsToRead(meta);
      let texts: (string | null)[] = [];
      if (months.length > 0) {
        const pairs = await kv().multiGet(months.map(monthKey));
        texts = pairs.map(([, text]) => text);
      }
      const loaded = assemble(meta, months, texts);
      isLoaded = true;
      return loaded;
    },
    saveMeta(meta) {
      const text = JSON.stringify(inStoredOrder(meta));
      return enqueue(() => kv().setItem(META_KEY, text));
    },
    saveMonthOf(game, history) {
      const [from, to] = monthBounds(game.startedAt);
      const text = JSON.stringify(history.filter((g) => g.startedAt >= from && g.startedAt < to));
      return enqueue(() => kv().setItem(monthKey(monthOf(game.startedAt)), text));
    },
    clearAll() {
      return enqueue(async () => {
        const keys = await kv().getAllKeys();
        const ours = keys.filter((k) => k === META_KEY || k.startsWith(MONTH_PREFIX));
        if (ours.length > 0) await kv().multiRemove(ours);
      });
    },
    whenWritten: () => tail,
    isLoaded: () => isLoaded,
  };
}
