import { resolveLang, setLang, type Lang } from '../i18n';
import { getLifecycle, type Lifecycle } from '../platform/lifecycle';
import { getKv, type KeyValueStore } from '../platform/kv';
import { getKvRoom, type KvRoom } from '../platform/kvRoom';
import { getLocale, type Locale } from '../platform/locale';
import { getRandom, type Random } from '../platform/random';
import {
  INITIAL_RATING,
  advance,
  createGame,
  endByUser,
  isOver,
  rateGame,
  ratingFromHistory,
  type Game,
  type Review,
  type TimeControl,
  type TimeControlId,
} from '../rules';
import { isResultId } from './clean';
import { endOf, mergeHistory } from './mergeHistory';
import { monthOf } from './months';
import { defaultMeta, defaultSettings, type Meta, type Settings } from './records';
import { monthsWith, restoredHistory } from './restore';
import { hasRoomFor } from './restoreRoom';
import { createStorage, type Loaded, type Storage } from './storage';

export type TabId = 'play' | 'records' | 'stats' | 'settings';

/** A page pushed over the tab: a just-finished game's result, or a game of the history. */
export type PageEntry = { readonly name: 'result' | 'record'; readonly id: string };

/** The app's whole state. */
export type Store = {
  readonly booted: boolean;
  readonly meta: Meta;
  /** Finished games, newest first. */
  readonly history: readonly Game[];
  /** Derived from `history`, always replaced together with it. */
  readonly rating: number;
  readonly gamesRated: number;
  readonly lang: Lang;
  readonly tab: TabId;
  /** Pages over the tab; the last one shows. */
  readonly stack: readonly PageEntry[];
  /** The time control that the Ready screen is asked to preselect. */
  readonly readyTc?: TimeControlId;
  /** Grows whenever the Ready screen must reset its choices. */
  readonly readyNonce: number;
  /** What the player did that storage does not hold yet; none while everything is kept. */
  readonly saveIssue: SaveIssue | null;
};

/**
 * Why something may not be kept: a write that storage refused and that is not repaired yet, or
 * a store that cannot be read at all (private browsing, a store that throws on access).
 */
export type SaveIssue = {
  readonly kind: 'refused' | 'unreadable';
  /** Finished games that are not in their month file yet. */
  readonly unfiled: number;
};

/** A rule operation applied to the running game at the instant of the call. */
export type RuleOp = (game: Game, now: number) => Game;

export type AppStore = {
  getState(): Store;
  /** Listeners are called, in the order added, after every update; each is held once. */
  subscribe(listener: () => void): () => void;
  /** Loads, brings an interrupted game to the present, marks booted. Rejects when loading fails. */
  boot(): Promise<void>;
  startGame(tc: TimeControl, goal: string): void;
  act(op: RuleOp): void;
  setReview(gameId: string, review: Review): void;
  updateSettings(patch: Partial<Settings>): void;
  refreshSystemLang(): void;
  acceptConsent(): void;
  finishOnboarding(): void;
  /** Erases every game and setting but the consent and the onboarding. */
  clearData(): Promise<void>;
  setTab(tab: TabId): void;
  push(entry: PageEntry): void;
  /** Whether a page was popped. */
  pop(): boolean;
  openReadyWith(tc: TimeControlId): void;
  playAgain(): void;
  /**
   * Files restored games that are not here yet into their months and the history, the rating
   * following. A dry run only tells whether they fit in the store. Nothing changes unless the
   * outcome is "done" or "pending".
   */
  restoreGames(games: readonly Game[], options?: RestoreOptions): Promise<RestoreResult>;
  /** Completes once every storage write asked for so far has finished. */
  whenWritten(): Promise<void>;
  /** Tries again at once what storage refused (or could not read). */
  retrySaving(): Promise<void>;
  /** Stops every write at once, queued ones too: another tab owns the records now. */
  releaseRecords(): void;
  /**
   * Owns the records again and writes what waits. With `isReloading` the records are read
   * afresh first and replace the state, as another tab may have changed them.
   */
  claimRecords(isReloading: boolean): Promise<void>;
};

export type RestoreOptions = {
  readonly isDryRun?: boolean;
  /** An upper bound of the games' JSON length, such as that of the file they came from. */
  readonly sizeBound?: number;
};

/** How a restore ended, and how many games it added. */
export type RestoreResult = {
  /** "pending": in the history, and storage keeps trying to write what it refused. */
  readonly outcome: 'done' | 'pending' | 'failed' | 'noRoom' | 'fits';
  readonly added: number;
};

export type StoreDeps = {
  /** The storage layer; one over `kv` (or the platform's store) when absent. */
  readonly storage?: Storage;
  readonly kv?: KeyValueStore;
  /** The wall clock; read once per operation. */
  readonly now?: () => number;
  readonly random?: Random;
  readonly locale?: Locale;
  readonly lifecycle?: Lifecycle;
  /** The key-value store's capacity; the platform's when absent. */
  readonly kvRoom?: KvRoom;
  readonly warn?: (...args: unknown[]) => void;
};

export function initialState(): Store {
  return {
    booted: false,
    meta: defaultMeta(),
    history: [],
    rating: INITIAL_RATING,
    gamesRated: 0,
    lang: 'zh',
    tab: 'play',
    stack: [],
    readyNonce: 0,
    saveIssue: null,
  };
}

/** How long a refused write waits before it is tried again by itself. */
export const RETRY_MS = 20000;

function addMonth(months: readonly string[], month: string): readonly string[] {
  return months.includes(month) ? months : [...months, month].sort();
}

function withoutActive(meta: Meta): Meta {
  const { active: _active, ...rest } = meta;
  return rest;
}

function withoutReadyTc(state: Store): Store {
  const { readyTc: _readyTc, ...rest } = state;
  return rest;
}

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/**
 * What changed in memory while nothing could be loaded, so that a later successful load can
 * take it in instead of overwriting the stored records with it.
 */
type Unsaved = {
  settings: Partial<Settings>;
  isErased: boolean;
};

/** A fresh store. Nothing is written before `boot` (or a later retry) has loaded. */
export function createStore(deps: StoreDeps = {}): AppStore {
  const storage = deps.storage ?? createStorage({ kv: deps.kv, warn: deps.warn });
  const now = deps.now ?? (() => Date.now());
  const random = () => (deps.random ?? getRandom()).next();
  const locale = () => deps.locale ?? getLocale();
  const lifecycle = () => deps.lifecycle ?? getLifecycle();
  const warn = deps.warn ?? ((...args: unknown[]) => console.warn(...args));

  let state = initialState();
  const listeners = new Set<() => void>();
  let isLoaded = false;
  let loading: Promise<boolean> | null = null;
  let unsaved: Unsaved = { settings: {}, isErased: false };
  let stopRetryOnForeground: (() => void) | null = null;
  let hasLoadFailed = false;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;

  function update(patch: Partial<Store>): void {
    state = { ...state, ...patch };
    notify();
  }

  function replace(next: Store): void {
    state = next;
    notify();
  }

  function notify(): void {
    for (const listener of [...listeners]) listener();
  }

  function resolve(setting: Settings['lang']): Lang {
    let codes: string[] = [];
    try {
      codes = locale().preferredLanguages();
    } catch {
      codes = [];
    }
    const lang = resolveLang(setting, codes);
    setLang(lang);
    return lang;
  }

  // Until a load has succeeded the stored records are unknown, and writing the state in memory
  // would replace them; the write is skipped and a load tried again instead.
  function persist(write: () => Promise<void>): Promise<void> {
    if (isLoaded) return write();
    void retryLoad();
    return Promise.resolve();
  }

  function saveMeta(): Promise<void> {
    const meta = state.meta;
    return persist(() => storage.saveMeta(meta));
  }

  /** One game filed: rated, into the history, its month listed, `active` gone, result shown. */
  function finalize(game: Game): Promise<void> {
    const rated = rateGame(game, state.history);
    const history = mergeHistory([rated, ...state.history]);
    const meta: Meta = {
      ...withoutActive(state.meta),
      months: addMonth(state.meta.months, monthOf(rated.startedAt)),
    };
    update({
      meta,
      history,
      ...ratingFromHistory(history),
      tab: 'play',
      stack: [...state.stack.filter((e) => e.name !== 'result'), { name: 'result', id: rated.id }],
    });
    // The month file first: a stop between the two writes then leaves the game filed, and the
    // next start finds it there and drops the running copy.
    // Filed through the meta record: until the month file is written the stored meta record
    // holds the finished game, so a refused or interrupted write cannot lose it.
    const month = persist(() => storage.fileGames([rated]));
    const metaDone = persist(() => storage.saveMeta(meta));
    return Promise.all([month, metaDone]).then(() => undefined);
  }

  /**
   * A stored running game brought to the present: dropped when it is already filed, filed when
   * it is over (or ran out while the app was closed), otherwise kept, advanced. Gives the writes
   * that start-up waits for.
   */
  function recover(nowMs: number): Promise<void> {
    const active = state.meta.active;
    if (!active) return Promise.resolve();
    if (state.history.some((g) => g.id === active.id)) {
      update({ meta: withoutActive(state.meta) });
      return saveMeta();
    }
    const running = runnable(active);
    const next = isOver(running) ? running : advance(running, nowMs);
    if (isOver(next)) return finalize(next);
    if (next !== active) {
      update({ meta: { ...state.meta, active: next } });
      void saveMeta();
    }
    return Promise.resolve();
  }

  /**
   * Takes the loaded records in, together with whatever the player did while they could not be
   * read. The state changes at once; the returned completion is that of the writes to wait for.
   */
  function adopt(loaded: Loaded, nowMs: number): Promise<void> {
    const mem = state;
    const pending = unsaved;
    unsaved = { settings: {}, isErased: false };
    isLoaded = true;
    hasLoadFailed = false;
    refreshIssue();

    if (pending.isErased) {
      // The player erased everything: the state in memory is what must be stored.
      void storage.clearAll(mem.meta);
      if (mem.history.length > 0) void storage.fileGames(mem.history);
      return storage.saveMeta(mem.meta);
    }

    const hasChanges =
      Object.keys(pending.settings).length > 0 ||
      mem.meta.consentAt !== undefined ||
      mem.meta.onboarded ||
      mem.meta.active !== undefined ||
      mem.history.length > 0;
    const settings = { ...loaded.meta.settings, ...pending.settings };
    if (!hasChanges) {
      update({
        meta: loaded.meta,
        lang: resolve(settings.lang),
        history: loaded.history,
        ...ratingFromHistory(loaded.history),
      });
      if (loaded.isRepaired) void saveMeta();
      return recover(nowMs);
    }
    return merge(loaded, mem, settings, nowMs);
  }

  /**
   * The loaded records joined with a session that ran while they could not be read, in one
   * update: the session's settings, consent and games are kept, and every game is rated again
   * in the order of its end so the rating follows the stored one.
   */
  function merge(loaded: Loaded, mem: Store, settings: Settings, nowMs: number): Promise<void> {
    const filed: Game[] = [];
    let stored = loaded.meta.active;
    if (stored && loaded.history.some((g) => g.id === stored?.id)) stored = undefined;
    if (stored) {
      const running = runnable(stored);
      const next = isOver(running) ? running : advance(running, nowMs);
      if (isOver(next)) {
        filed.push(next);
        stored = undefined;
      } else {
        stored = next;
      }
    }
    const playing = mem.meta.active;
    // The game the player runs now goes on; a stored one that still runs is kept as abandoned
    // at this instant, unrated: the player never saw it, so it must not count as their loss.
    if (playing && stored && stored.id !== playing.id) {
      filed.push({ ...endByUser(stored, nowMs), result: 'abandoned' });
      stored = undefined;
    }
    const known = new Set(loaded.history.map((g) => g.id));
    for (const game of mem.history) if (!known.has(game.id)) filed.push(game);
    filed.sort((a, b) => endOf(a) - endOf(b));
    let history = loaded.history;
    let months = loaded.meta.months;
    for (const game of filed) {
      history = mergeHistory([rateGame(game, history), ...history]);
      months = addMonth(months, monthOf(game.startedAt));
    }
    const active = playing ?? stored;
    const meta: Meta = {
      ...withoutActive(loaded.meta),
      ...(loaded.meta.consentAt === undefined && mem.meta.consentAt !== undefined
        ? { consentAt: mem.meta.consentAt }
        : {}),
      onboarded: loaded.meta.onboarded || mem.meta.onboarded,
      settings,
      ...(active ? { active } : {}),
      months,
    };
    update({ meta, lang: resolve(settings.lang), history, ...ratingFromHistory(history) });
    const ids = new Set(filed.map((g) => g.id));
    if (ids.size > 0) void storage.fileGames(history.filter((g) => ids.has(g.id)));
    return storage.saveMeta(meta);
  }

  function loadOnce(isBoot: boolean): Promise<boolean> {
    if (loading) return loading;
    const attempt = storage
      .loadAll()
      .then(async (loaded) => {
        await adopt(loaded, now());
        if (!isBoot && !state.booted) update({ booted: true });
        return true;
      })
      .finally(() => {
        loading = null;
      });
    loading = attempt;
    return attempt;
  }

  function retryLoad(): Promise<boolean> {
    if (isLoaded) return Promise.resolve(true);
    if (loading) return loading.catch(() => false);
    return loadOnce(false).catch((error: unknown) => {
      warn('[storage]', error);
      onLoadFailed();
      return false;
    });
  }

  function retrySaving(): Promise<void> {
    if (isLoaded) return storage.retry();
    return retryLoad().then(() => undefined);
  }

  // While something is not kept, it is tried again on every write, on every return to the
  // foreground and on a timer; the listener and the timer live only as long as the issue.
  function refreshIssue(): void {
    const health = storage.health();
    const next: SaveIssue | null =
      !isLoaded && hasLoadFailed
        ? { kind: 'unreadable', unfiled: 0 }
        : isLoaded && health.isRefused
          ? { kind: 'refused', unfiled: health.unfiled }
          : null;
    const prev = state.saveIssue;
    if (next?.kind !== prev?.kind || next?.unfiled !== prev?.unfiled) update({ saveIssue: next });
    if (next && !stopRetryOnForeground) {
      try {
        stopRetryOnForeground = lifecycle().onChange((s) => {
          if (s === 'active') void retrySaving();
        });
      } catch {
        stopRetryOnForeground = null;
      }
    } else if (!next && stopRetryOnForeground) {
      stopRetryOnForeground();
      stopRetryOnForeground = null;
    }
    if (next && !retryTimer) {
      retryTimer = setTimeout(() => {
        retryTimer = null;
        void retrySaving().finally(refreshIssue);
      }, RETRY_MS);
    } else if (!next && retryTimer) {
      clearTimeout(retryTimer);
      retryTimer = null;
    }
  }

  function onLoadFailed(): void {
    hasLoadFailed = true;
    refreshIssue();
  }

  storage.onHealth(refreshIssue);

  const api: AppStore = {
    getState: () => state,

    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    async boot() {
      if (isLoaded) {
        if (!state.booted) update({ booted: true });
        return;
      }
      try {
        await loadOnce(true);
      } catch (error) {
        onLoadFailed();
        throw error;
      }
      update({ booted: true });
    },

    startGame(tc, goal) {
      if (state.meta.active) return;
      const t = now();
      let id = t.toString(36);
      for (let i = 0; i < 5; i++) id += BASE36[Math.floor(random() * 36) % 36];
      const game = createGame(tc, goal, t, id);
      const patch: Partial<Settings> =
        tc.id === 'custom' ? { lastTc: tc.id, custom: { ...tc } } : { lastTc: tc.id };
      if (!isLoaded) unsaved.settings = { ...unsaved.settings, ...patch };
      replace(withoutReadyTc(state));
      update({
        meta: { ...state.meta, settings: { ...state.meta.settings, ...patch }, active: game },
      });
      void saveMeta();
    },

    act(op) {
      const active = state.meta.active;
      if (!active) return;
      const next = op(active, now());
      if (next === active) return;
      if (isOver(next)) {
        void finalize(next);
        return;
      }
      update({ meta: { ...state.meta, active: next } });
      void saveMeta();
    },

    setReview(gameId, review) {
      const i = state.history.findIndex((g) => g.id === gameId);
      if (i < 0) return;
      const game: Game = { ...state.history[i], review };
      const history = [...state.history];
      history[i] = game;
      update({ history });
      void persist(() => storage.fileGames([game]));
    },

    updateSettings(patch) {
      const given = Object.fromEntries(
        Object.entries(patch).filter(([, value]) => value !== undefined),
      ) as Partial<Settings>;
      if (!isLoaded) unsaved.settings = { ...unsaved.settings, ...given };
      const settings: Settings = { ...state.meta.settings, ...given };
      update({ lang: resolve(settings.lang) });
      update({ meta: { ...state.meta, settings } });
      void saveMeta();
    },

    refreshSystemLang() {
      const lang = resolve(state.meta.settings.lang);
      if (lang !== state.lang) update({ lang });
    },

    acceptConsent() {
      update({ meta: { ...state.meta, consentAt: now() } });
      void saveMeta();
    },

    finishOnboarding() {
      update({ meta: { ...state.meta, onboarded: true } });
      void saveMeta();
    },

    async clearData() {
      const isErasable = isLoaded || (await retryLoad());
      const { consentAt, onboarded } = state.meta;
      const meta: Meta = {
        ...defaultMeta(),
        ...(consentAt !== undefined ? { consentAt } : {}),
        onboarded,
        settings: defaultSettings(),
      };
      if (isErasable) {
        await storage.clearAll(meta);
      } else {
        // The stored records stay as they are; the erase happens once they can be read.
        unsaved = { settings: {}, isErased: true };
      }
      replace({
        ...withoutReadyTc(state),
        meta,
        lang: resolve(meta.settings.lang),
        history: [],
        rating: INITIAL_RATING,
        gamesRated: 0,
        stack: [],
        readyNonce: state.readyNonce + 1,
      });
      if (!isErasable) await saveMeta();
    },

    setTab(tab) {
      update({ tab, stack: [] });
    },

    push(entry) {
      update({ stack: [...state.stack, entry] });
    },

    pop() {
      if (state.stack.length === 0) return false;
      update({ stack: state.stack.slice(0, -1) });
      return true;
    },

    openReadyWith(tc) {
      if (state.meta.active) {
        update({ tab: 'play', stack: [] });
      } else {
        update({ tab: 'play', stack: [], readyTc: tc, readyNonce: state.readyNonce + 1 });
      }
    },

    playAgain() {
      update({ tab: 'play', stack: [], readyNonce: state.readyNonce + 1 });
    },

    async restoreGames(games, options = {}) {
      if (!isLoaded && !(await retryLoad())) return { outcome: 'failed', added: 0 };
      // Writes asked for before are in the store, so its size is measured with them.
      await storage.whenWritten();
      const known = new Set(state.history.map((g) => g.id));
      if (state.meta.active) known.add(state.meta.active.id);
      const fresh = games.filter((g) => !known.has(g.id));
      if (fresh.length === 0) return { outcome: options.isDryRun ? 'fits' : 'done', added: 0 };
      const capacity = (deps.kvRoom ?? getKvRoom()).capacityChars();
      if (capacity !== null) {
        let hasRoom: boolean;
        try {
          hasRoom = await hasRoomFor(
            deps.kv ?? getKv(),
            state.meta,
            fresh,
            capacity,
            options.sizeBound,
          );
        } catch (error) {
          // A store that cannot be read now would not take the writes either.
          warn('[storage]', error);
          return { outcome: 'failed', added: 0 };
        }
        if (!hasRoom) return { outcome: 'noRoom', added: 0 };
      }
      if (options.isDryRun) return { outcome: 'fits', added: fresh.length };
      // The history may have grown while the store was measured.
      const filed = new Set(state.history.map((g) => g.id));
      const stillFresh = fresh.filter((g) => !filed.has(g.id));
      const history = restoredHistory(state.history, stillFresh);
      const meta: Meta = { ...state.meta, months: monthsWith(state.meta.months, stillFresh) };
      update({ meta, history, ...ratingFromHistory(history) });
      // One batch through the durable filing: new months first, the meta record last, and
      // held by the meta record meanwhile wherever a month already on the phone is rewritten.
      void persist(() => storage.fileGames(stillFresh));
      await persist(() => storage.saveMeta(meta));
      return { outcome: storage.health().isRefused ? 'pending' : 'done', added: stillFresh.length };
    },

    whenWritten: () => storage.whenWritten(),

    retrySaving,

    releaseRecords() {
      storage.setWritable(false);
    },

    async claimRecords(isReloading) {
      if (!isReloading) {
        storage.setWritable(true);
        await retrySaving();
        return;
      }
      // Read before writing again: what is in memory may be older than what is stored.
      const loaded = await storage.loadAll();
      storage.setWritable(true);
      isLoaded = true;
      unsaved = { settings: {}, isErased: false };
      replace({
        ...withoutReadyTc(state),
        booted: true,
        meta: loaded.meta,
        lang: resolve(loaded.meta.settings.lang),
        history: loaded.history,
        ...ratingFromHistory(loaded.history),
        stack: [],
        readyNonce: state.readyNonce + 1,
      });
      if (loaded.isRepaired) void saveMeta();
      await recover(now());
      await storage.retry();
    },
  };
  return api;
}

/** A running game as stored, without a result or end that no rule could have set. */
function runnable(game: Game): Game {
  if (game.result === undefined || isResultId(game.result)) return game;
  const { result: _result, endedAt: _endedAt, ...rest } = game;
  return rest;
}
