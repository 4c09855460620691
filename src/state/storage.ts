import { getKv, type KeyValueStore } from '../platform/kv';
import type { Game } from '../rules';
import { cleanGame, isResultId, migrateMeta, parseMonth } from './clean';
import { jsonArraySlices } from './jsonSlices';
import { endOf, mergeHistory } from './mergeHistory';
import { isMonthKey, monthOf } from './months';
import { META_KEY, MONTH_PREFIX, type Meta } from './records';

/**
 * Stored texts that could not be read in full are moved under this prefix before their key is
 * written again, so that no byte is lost to a rewrite. An erase removes them too.
 */
export const KEPT_PREFIX = 'stillmate.kept.';

/** What loading gives: the cleaned meta record and the history. */
export type Loaded = {
  readonly meta: Meta;
  readonly history: Game[];
  /**
   * The stored meta record should be written again: it missed a month that holds its games, it
   * still held finished games waiting for their month file, or an erase was interrupted.
   */
  readonly isRepaired: boolean;
};

/** How the stored records stand against what the program asked to keep. */
export type StorageHealth = {
  /** A write was refused and what it carried is not stored yet. */
  readonly isRefused: boolean;
  /** Finished games not yet in their month file; the meta record holds them meanwhile. */
  readonly unfiled: number;
};

export type Storage = {
  /** Reads and cleans everything. Rejects when the key-value store fails. */
  loadAll(): Promise<Loaded>;
  /** Stores the meta record; finished games still waiting for their month file go with it. */
  saveMeta(meta: Meta): Promise<void>;
  /**
   * Files finished games into their month files by reading each file, placing the games and
   * writing it back: every other element stays as it was. Until a game's file is written the
   * meta record holds the game, so a refusal or a stop loses nothing.
   */
  fileGames(games: readonly Game[]): Promise<void>;
  /** Files one game; the same as `fileGames([game])`. */
  saveMonthOf(game: Game): Promise<void>;
  /**
   * Erases the meta record, every month file and every kept text, and nothing else, leaving
   * `fresh` as the meta record. The fresh record is written first, so a stop midway loses no
   * consent, and the next load finishes the erase.
   */
  clearAll(fresh: Meta): Promise<void>;
  /** Completes once every write asked for so far has finished. */
  whenWritten(): Promise<void>;
  /** Whether a load has succeeded; until then no write touches the store. */
  isLoaded(): boolean;
  /** Tries again whatever was refused. */
  retry(): Promise<void>;
  health(): StorageHealth;
  /** Calls `listener` whenever `health` changes; returns a function that stops it. */
  onHealth(listener: () => void): () => void;
  /** While off, nothing is written at all, not even what is queued already. */
  setWritable(isWritable: boolean): void;
};

export type StorageDeps = {
  /** The key-value store; the platform's current one when absent. */
  readonly kv?: KeyValueStore;
  readonly warn?: (...args: unknown[]) => void;
  /** The wall clock, for naming kept texts. */
  readonly now?: () => number;
};

type Obj = { readonly [key: string]: unknown };

function isObject(value: unknown): value is Obj {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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

/** The finished game an element of a month file holds, or none. */
function finishedGame(value: unknown): Game | null {
  const game = cleanGame(value);
  return game && isResultId(game.result) ? game : null;
}

/** The months to read: those listed, and the months of the games the meta record holds. */
export function monthsToRead(meta: Meta, pending: readonly Game[] = []): string[] {
  const months = new Set(meta.months);
  for (const game of meta.active ? [meta.active, ...pending] : pending) {
    const own = monthOf(game.startedAt);
    if (isMonthKey(own)) months.add(own);
  }
  return [...months].sort();
}

/**
 * Builds the loaded records from the meta record and the texts of `months`, in that order.
 * `homes`, when given, learns which file each game came from.
 */
export function assemble(
  meta: Meta,
  months: readonly string[],
  texts: readonly (string | null)[],
  pending: readonly Game[] = [],
  homes?: Map<string, string>,
): Loaded {
  const games: Game[] = [];
  const added: string[] = [];
  const held = new Set(pending.map((g) => g.id));
  if (meta.active) held.add(meta.active.id);
  months.forEach((month, i) => {
    const found = parseMonth(parseJson(texts[i]));
    if (!meta.months.includes(month)) {
      // An unlisted month counts only when it holds a game that the meta record holds: then
      // its file was written as that game ended and the listing meta record was not. Any other
      // unlisted file stays unread.
      if (!found.some((g) => held.has(g.id))) return;
      added.push(month);
    }
    for (const game of found) {
      games.push(game);
      homes?.set(game.id, month);
    }
  });
  const isRepaired = added.length > 0;
  const repaired: Meta = isRepaired ? { ...meta, months: [...meta.months, ...added].sort() } : meta;
  return { meta: repaired, history: mergeHistory(games), isRepaired };
}

/** JSON with every object's members sorted, to compare records whatever their member order. */
function canonical(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    isObject(v) ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : 1))) : v,
  );
}

function withoutActive(meta: Meta): Meta {
  const { active: _active, ...rest } = meta;
  return rest;
}

export function createStorage(deps: StorageDeps = {}): Storage {
  const kv = () => deps.kv ?? getKv();
  const warn = deps.warn ?? ((...args: unknown[]) => console.warn(...args));
  const now = deps.now ?? (() => Date.now());
  let tail: Promise<void> = Promise.resolve();
  let isLoaded = false;
  let isWritable = true;

  // What the program asked to keep and the store does not hold yet.
  let meta: Meta | null = null;
  let isMetaDirty = false;
  const unfiled = new Map<string, Game>();
  /** The finished games that the stored meta record holds. */
  let held = new Map<string, Game>();
  /** The months that the stored meta record lists: start-up reads their files at once. */
  let listed = new Set<string>();
  let isErasing = false;
  /** A stored meta text that cleaning did not keep whole, to move aside before it is replaced. */
  let keptMeta: string | null = null;
  /** The month file each game was read from or filed into. */
  const homes = new Map<string, string>();

  let isRefused = false;
  const listeners = new Set<() => void>();
  let lastHealth: StorageHealth = { isRefused: false, unfiled: 0 };

  function health(): StorageHealth {
    if (lastHealth.isRefused !== isRefused || lastHealth.unfiled !== unfiled.size) {
      lastHealth = { isRefused, unfiled: unfiled.size };
    }
    return lastHealth;
  }

  function report(): void {
    const before = lastHealth;
    if (health() === before) return;
    for (const listener of [...listeners]) listener();
  }

  const monthFor = (game: Game) => homes.get(game.id) ?? monthOf(game.startedAt);

  /** The meta record as stored: the games waiting for their month file ride along. */
  function storedForm(m: Meta, pending: readonly Game[], isErase = false): Obj {
    const { schema, consentAt, onboarded, settings, active, months } = m;
    // Without a running game the first waiting game stands where the running one would: a build
    // that knows no waiting list still files it from there.
    const [first, ...rest] = pending;
    const shown = active ?? first;
    const filing = active ? pending : rest;
    const listed = new Set(months);
    for (const game of pending) listed.add(monthFor(game));
    return {
      schema,
      ...(consentAt !== undefined ? { consentAt } : {}),
      onboarded,
      settings,
      ...(shown !== undefined ? { active: shown } : {}),
      ...(filing.length > 0 ? { filing } : {}),
      months: [...listed].sort(),
      ...(isErase ? { erasing: true } : {}),
    };
  }

  function keptKey(what: string): string {
    return `${KEPT_PREFIX}${what}.${now().toString(36)}`;
  }

  /** Reads a month file, places the games and writes it back; other elements stay as read. */
  async function writeMonth(month: string, games: readonly Game[]): Promise<void> {
    const key = monthKey(month);
    const text = await kv().getItem(key);
    let slices: string[] = [];
    if (text !== null) {
      const found = jsonArraySlices(text);
      if (found === null) await kv().setItem(keptKey(key.slice('stillmate.'.length)), text);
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
        entries.push({ text: JSON.stringify(next), end: endOf(next) });
      } else {
        entries.push({ text: slice, end: game ? endOf(game) : null });
      }
    }
    const fresh = games
      .filter((g) => !placed.has(g.id))
      .map((g) => ({ text: JSON.stringify(g), end: endOf(g) }));
    const all = [...fresh, ...entries];
    // Games newest first, as the history is; elements that hold no game keep their places.
    const slots = all.flatMap((e, i) => (e.end === null ? [] : [i]));
    const sorted = slots
      .map((i) => ({ e: all[i], i }))
      .sort((a, b) => (b.e.end ?? 0) - (a.e.end ?? 0) || a.i - b.i);
    slots.forEach((slot, k) => {
      all[slot] = sorted[k].e;
    });
    await kv().setItem(key, `[${all.map((e) => e.text).join(',')}]`);
    for (const game of games) homes.set(game.id, month);
  }

  async function erase(fresh: Meta): Promise<void> {
    // The fresh record first: from here on the erase is decided, and a load finishes it.
    await kv().setItem(META_KEY, JSON.stringify(storedForm(fresh, [], true)));
    const keys = await kv().getAllKeys();
    const ours = keys.filter((k) => k.startsWith(MONTH_PREFIX) || k.startsWith(KEPT_PREFIX));
    if (ours.length > 0) await kv().multiRemove(ours);
    listed = new Set(fresh.months);
    isErasing = false;
    isMetaDirty = true;
  }

  /** Writes the meta record holding `pending`; a text cleaning did not keep goes aside first. */
  async function writeMeta(m: Meta, pending: readonly Game[]): Promise<void> {
    const form = storedForm(m, pending);
    const text = JSON.stringify(form);
    if (keptMeta !== null) {
      await kv().setItem(keptKey('meta'), keptMeta);
      keptMeta = null;
    }
    await kv().setItem(META_KEY, text);
    held = new Map(pending.map((g) => [g.id, g] as const));
    listed = new Set(form.months as string[]);
  }

  /** Writes whatever is not stored yet: an erase, waiting games, the meta record. */
  async function sync(): Promise<void> {
    if (!isLoaded || !isWritable || meta === null) return;
    let hasFailed = false;
    try {
      if (isErasing) await erase(meta);
      const filed = new Map<string, Game>();
      const byMonth = new Map<string, Game[]>();
      for (const game of unfiled.values()) {
        const month = monthFor(game);
        byMonth.set(month, [...(byMonth.get(month) ?? []), game]);
      }
      // Files of months the stored meta record does not list stay unread until it does, so they
      // go first. When files that it lists follow in the same batch (a restore), the meta record
      // first holds their games and lists the new months: a stop between the files then leaves
      // the whole batch readable, never a part of it.
      const order = [...byMonth.keys()].sort((a, b) => +listed.has(a) - +listed.has(b));
      let mustHoldFirst = order.length > 1 && order.some((m) => listed.has(m));
      for (const month of order) {
        const games = byMonth.get(month) ?? [];
        if (!isWritable) return;
        if (mustHoldFirst && listed.has(month)) {
          const waitingNow = [...unfiled.values()].filter((g) => filed.get(g.id) !== g);
          await writeMeta(meta, waitingNow);
          mustHoldFirst = false;
        }
        try {
          await writeMonth(month, games);
          for (const game of games) filed.set(game.id, game);
        } catch (error) {
          warn('[storage]', error);
          hasFailed = true;
        }
      }
      const waiting = [...unfiled.values()].filter((g) => filed.get(g.id) !== g);
      const isHeldAsWaiting =
        waiting.length === held.size && waiting.every((g) => held.get(g.id) === g);
      if (!isWritable) return;
      if (isMetaDirty || keptMeta !== null || !isHeldAsWaiting) {
        const current = meta;
        await writeMeta(current, waiting);
        if (meta === current) isMetaDirty = false;
      }
      // Only now: had the meta record failed, it would still be the one to hold them.
      for (const [id, game] of filed) if (unfiled.get(id) === game) unfiled.delete(id);
    } catch (error) {
      warn('[storage]', error);
      hasFailed = true;
    }
    isRefused = hasFailed;
    report();
  }

  // Every write waits for the one before, whether that succeeded or failed; a failure is only
  // logged and reported through `health`, so the returned completion never rejects.
  function enqueue(): Promise<void> {
    if (!isLoaded) {
      warn('[storage]', new Error('nothing loaded yet; write skipped to keep stored records'));
      return tail;
    }
    const done = tail.then(sync);
    tail = done;
    return done;
  }

  function fileGames(games: readonly Game[]): Promise<void> {
    if (!isLoaded) return enqueue();
    for (const game of games) unfiled.set(game.id, game);
    report();
    return enqueue();
  }

  return {
    async loadAll() {
      const text = await kv().getItem(META_KEY);
      const raw = parseJson(text);
      const isReadable = isObject(raw);
      let loadedMeta = migrateMeta(raw);
      let pending: Game[] = [];
      const wasErasing = isReadable && raw.erasing === true;
      if (isReadable && !wasErasing) {
        const filing = Array.isArray(raw.filing) ? raw.filing : [];
        pending = filing.map(finishedGame).filter((g): g is Game => g !== null);
        if (loadedMeta.active && isResultId(loadedMeta.active.result)) {
          pending = [loadedMeta.active, ...pending];
          loadedMeta = withoutActive(loadedMeta);
        }
      }
      const asRead = loadedMeta;
      let months = monthsToRead(loadedMeta, pending);
      if (text !== null && !isReadable) {
        // The listing is lost with the record, so the files are found by their keys; they are
        // read like listed ones, and each is read again before it is ever written.
        const keys = await kv().getAllKeys();
        months = keys
          .filter((k) => k.startsWith(MONTH_PREFIX))
          .map((k) => k.slice(MONTH_PREFIX.length))
          .filter(isMonthKey)
          .sort();
        loadedMeta = { ...loadedMeta, months };
      }
      if (wasErasing) months = [];
      let texts: (string | null)[] = [];
      if (months.length > 0) {
        const pairs = await kv().multiGet(months.map(monthKey));
        texts = pairs.map(([, t]) => t);
      }

      homes.clear();
      unfiled.clear();
      const assembled = assemble(loadedMeta, months, texts, pending, homes);
      let history = assembled.history;
      let result = assembled.meta;
      if (text !== null && !isReadable && history.length > 0) {
        // Games are played only after the consent and the onboarding, so both were given.
        const first = Math.min(...history.map((g) => g.startedAt));
        result = { ...result, consentAt: first, onboarded: true };
      }
      const filed = new Map(history.map((g) => [g.id, g] as const));
      const waiting = pending.filter((g) => canonical(filed.get(g.id)) !== canonical(g));
      if (waiting.length > 0) history = mergeHistory([...history, ...waiting]);
      for (const game of waiting) unfiled.set(game.id, game);

      const isLossless =
        text === null || (isReadable && canonical(raw) === canonical(storedForm(asRead, pending)));
      keptMeta = isLossless || wasErasing ? null : text;
      isErasing = wasErasing;
      held = new Map(pending.map((g) => [g.id, g] as const));
      listed = new Set(wasErasing ? [] : result.months);
      meta = result;
      isMetaDirty = assembled.isRepaired || pending.length > 0 || wasErasing;
      isRefused = false;
      isLoaded = true;
      report();
      return { meta: result, history, isRepaired: isMetaDirty };
    },

    saveMeta(next) {
      if (isLoaded) {
        // A copy, so that what is written is the record as it was at the call.
        meta = JSON.parse(JSON.stringify(next)) as Meta;
        isMetaDirty = true;
      }
      return enqueue();
    },

    fileGames,
    saveMonthOf: (game) => fileGames([game]),

    clearAll(fresh) {
      if (isLoaded) {
        meta = fresh;
        isErasing = true;
        isMetaDirty = true;
        unfiled.clear();
        homes.clear();
        keptMeta = null;
        report();
      }
      return enqueue();
    },

    whenWritten: () => tail,
    isLoaded: () => isLoaded,
    retry: () => (isLoaded ? enqueue() : tail),
    health,
    onHealth(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setWritable(next) {
      isWritable = next;
    },
  };
}
