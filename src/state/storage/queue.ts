import { getKv } from '../../platform/kv';
import type { StoredGame } from '../../rules';
import { monthOf } from '../months';
import { META_KEY, MONTH_PREFIX, type Meta } from '../records';
import { listMonths, storedForm } from './metaForm';
import { recordText, withoutGames } from './monthFile';
import { PART_LIMITS, partKey, partsOfKeys, planMonth, type StoredPart } from './monthParts';
import { readRecords } from './read';
import { withinHold } from './metaHold';
import { KEPT_PREFIX, type Storage, type StorageDeps, type StorageHealth } from './types';

// The write queue and the filing protocol: one write at a time, each writing whatever is not
// stored yet, in an order that a stop at any point leaves readable and complete.
export function createStorage(deps: StorageDeps = {}): Storage {
  const kv = () => deps.kv ?? getKv();
  const warn = deps.warn ?? ((...args: unknown[]) => console.warn(...args));
  const now = deps.now ?? (() => Date.now());
  const limits = deps.partLimits ?? PART_LIMITS;
  let tail: Promise<void> = Promise.resolve();
  let isLoaded = false;
  let isWritable = true;

  // What the program asked to keep and the store does not hold yet.
  let meta: Meta | null = null;
  let isMetaDirty = false;
  const unfiled = new Map<string, StoredGame>();
  /** The finished games that the stored meta record holds. */
  let held = new Map<string, StoredGame>();
  /** The months that the stored meta record lists: start-up reads their files at once. */
  let listed = new Set<string>();
  /** Months this program wrote a file for: listed whatever the record it is given says. */
  const filedMonths = new Set<string>();
  let isErasing = false;
  /** Games to take out of their month files. */
  const unfiling = new Set<string>();
  /** A stored meta text that cleaning did not keep whole, to move aside before it is replaced. */
  let keptMeta: string | null = null;
  /** The month file each game was read from or filed into. */
  let homes = new Map<string, string>();

  let isRefused = false;
  /** Stored values the store failed to read: left as they are, never written over. */
  const unreadable = new Set<string>();
  const listeners = new Set<() => void>();
  let lastHealth: StorageHealth = { isRefused: false, unfiled: 0, unreadable: 0 };

  function health(): StorageHealth {
    if (
      lastHealth.isRefused !== isRefused ||
      lastHealth.unfiled !== unfiled.size ||
      lastHealth.unreadable !== unreadable.size
    ) {
      lastHealth = { isRefused, unfiled: unfiled.size, unreadable: unreadable.size };
    }
    return lastHealth;
  }

  function report(): void {
    const before = lastHealth;
    if (health() === before) return;
    for (const listener of [...listeners]) listener();
  }

  const monthFor = (game: StoredGame) => homes.get(game.id) ?? monthOf(game.startedAt);

  function keptKey(what: string): string {
    return `${KEPT_PREFIX}${what}.${now().toString(36)}`;
  }

  /** A part's text; undefined when the store reads the meta record but not this part. */
  async function readPart(key: string): Promise<string | null | undefined> {
    try {
      return await kv().getItem(key);
    } catch (error) {
      // A store that fails as a whole refuses the write, to be tried again; a part it alone
      // cannot read is left as it is.
      await kv().getItem(META_KEY);
      warn('[storage]', error);
      unreadable.add(key);
      return undefined;
    }
  }

  /**
   * Reads a month's parts one by one, places the games and writes back the parts that changed;
   * other elements stay as read. A part that cannot be read is left alone.
   */
  async function writeMonth(month: string, games: readonly StoredGame[]): Promise<void> {
    const numbered = partsOfKeys(await kv().getAllKeys()).get(month) ?? [];
    const parts: StoredPart[] = [];
    for (const n of [0, ...numbered]) parts.push({ n, text: await readPart(partKey(month, n)) });
    const plan = planMonth(parts, games, limits);
    for (const { n, text } of plan.kept) {
      await kv().setItem(keptKey(partKey(month, n).slice('stillmate.'.length)), text);
    }
    for (const { n, text } of plan.writes) await kv().setItem(partKey(month, n), text);
    filedMonths.add(month);
    for (const game of games) homes.set(game.id, month);
  }

  async function erase(fresh: Meta): Promise<void> {
    // The fresh record first: from here on the erase is decided, and a load finishes it.
    const form = storedForm(fresh, [], filedMonths, monthFor, true);
    await kv().setItem(META_KEY, JSON.stringify(form));
    const keys = await kv().getAllKeys();
    const ours = keys.filter((k) => k.startsWith(MONTH_PREFIX) || k.startsWith(KEPT_PREFIX));
    if (ours.length > 0) await kv().multiRemove(ours);
    unreadable.clear();
    listed = new Set(fresh.months);
    isErasing = false;
    isMetaDirty = true;
    filedMonths.clear();
  }

  /** Takes the games of `unfiling` out of the parts they are in; emptied parts go. */
  async function removeGames(): Promise<void> {
    const ids = new Set(unfiling);
    const months = new Set<string>();
    for (const id of ids) {
      const home = homes.get(id);
      if (home !== undefined) months.add(home);
    }
    const parts =
      months.size > 0 ? partsOfKeys(await kv().getAllKeys()) : new Map<string, number[]>();
    for (const month of [...months].sort()) {
      let isEmptied = true;
      for (const n of [0, ...(parts.get(month) ?? [])]) {
        const key = partKey(month, n);
        const text = await readPart(key);
        if (text === null) continue;
        const rest = text === undefined ? text : withoutGames(text, ids);
        if (rest === null) await kv().multiRemove([key]);
        else {
          isEmptied = false;
          if (rest !== undefined && rest !== text) await kv().setItem(key, rest);
        }
      }
      if (isEmptied) filedMonths.delete(month);
    }
    for (const id of ids) {
      homes.delete(id);
      unfiling.delete(id);
    }
    isMetaDirty = true;
  }

  /**
   * Writes the meta record holding `pending`, as many as keep it within the row limit; a text
   * cleaning did not keep goes aside first.
   */
  async function writeMeta(m: Meta, given: readonly StoredGame[]): Promise<void> {
    const pending = withinHold(given);
    const form = storedForm(m, pending, filedMonths, monthFor);
    const text = recordText(form);
    if (keptMeta !== null) {
      await kv().setItem(keptKey('meta'), keptMeta);
      keptMeta = null;
    }
    await kv().setItem(META_KEY, text);
    held = new Map(pending.map((g) => [g.id, g] as const));
    listed = new Set(form.months);
  }

  /** Writes whatever is not stored yet: an erase, waiting games, the meta record. */
  async function sync(): Promise<void> {
    if (!isLoaded || !isWritable || meta === null) return;
    let hasFailed = false;
    try {
      if (isErasing) await erase(meta);
      // Before anything is filed: a game both taken out and filed again must end up out.
      if (unfiling.size > 0) await removeGames();
      const filed = new Map<string, StoredGame>();
      const byMonth = new Map<string, StoredGame[]>();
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
      const isListed = [...filedMonths].every((m) => listed.has(m));
      if (isMetaDirty || keptMeta !== null || !isHeldAsWaiting || !isListed) {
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

  return {
    async loadAll() {
      const outcome = await readRecords(kv());
      const { loaded } = outcome;
      homes = outcome.homes;
      unfiled.clear();
      unfiling.clear();
      filedMonths.clear();
      for (const game of outcome.waiting) unfiled.set(game.id, game);
      unreadable.clear();
      for (const key of outcome.unreadable) unreadable.add(key);
      keptMeta = outcome.keptMeta;
      isErasing = outcome.isErasing;
      held = outcome.held;
      listed = outcome.listed;
      meta = loaded.meta;
      isMetaDirty = loaded.isRepaired;
      isRefused = false;
      isLoaded = true;
      report();
      return loaded;
    },

    saveMeta(next) {
      if (isLoaded) {
        // A copy, so that what is written is the record as it was at the call.
        meta = JSON.parse(JSON.stringify(next)) as Meta;
        isMetaDirty = true;
      }
      return enqueue();
    },

    fileGames(games) {
      if (!isLoaded) return enqueue();
      for (const game of games) unfiled.set(game.id, game);
      report();
      return enqueue();
    },

    unfileGames(ids) {
      if (!isLoaded) return enqueue();
      for (const id of ids) {
        unfiled.delete(id);
        unfiling.add(id);
      }
      report();
      return enqueue();
    },

    monthsWith: (months, games) => listMonths([...months, ...filedMonths], games, monthFor),

    clearAll(fresh) {
      if (isLoaded) {
        meta = fresh;
        isErasing = true;
        isMetaDirty = true;
        unfiled.clear();
        unfiling.clear();
        homes.clear();
        filedMonths.clear();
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
