import type { Settings } from '../records';
import type { Loaded } from '../storage';
import { NOTHING_UNSAVED, takeIn, type Step, type Unsaved, type Write } from './boot';
import type { Core } from './core';
import { reachedBy } from './gameClock';
import type { SaveIssueWatch } from './saveIssue';

/** Loading the records and the gate every write passes. */
export type Loader = {
  /** Whether the records are loaded; storage is the one that knows. */
  isLoaded(): boolean;
  /**
   * Runs `write` once the records are loaded. Until then the stored records are unknown, and
   * writing the state in memory would replace them: the write is skipped and a load tried again.
   */
  persist(write: () => Promise<void>): Promise<void>;
  /** The state's meta record, through `persist`. */
  saveMeta(): Promise<void>;
  /** Carries out a step's writes in order; completes with them when the step is waited for. */
  writeAll(step: Step): Promise<void>;
  /** The state with the language resolved from its settings. */
  showLoaded(step: Step): void;
  boot(): Promise<void>;
  /** Completes once a load under way has ended, however it ended. */
  whenLoaded(): Promise<void>;
  /**
   * Where the records stand for this tab: its own; not settled yet, when loads wait, so that
   * what a tab about to own them reads cannot predate another tab's last write; or another
   * tab's, when they may be read but what is read may change under this tab.
   */
  setOwnership(ownership: 'own' | 'waiting' | 'elsewhere'): void;
  /** Whether another tab may have written since the records in memory were read. */
  isStale(): boolean;
  /** Whether the records are this tab's to write. */
  isOwned(): boolean;
  /** The records were just read afresh outside a load. */
  markRead(): void;
  /** Loads once more unless loaded; answers whether the records are loaded now. */
  retryLoad(): Promise<boolean>;
  retrySaving(): Promise<void>;
  /** Remembers settings changed while nothing is loaded, to keep them over the loaded ones. */
  noteSettings(patch: Partial<Settings>): void;
  /** An erase asked for while nothing is loaded: it happens once the records are read. */
  noteErased(): void;
  /** What was remembered no longer counts: the records were read afresh and replace it. */
  forgetUnsaved(): void;
};

export function createLoader(core: Core, issue: () => SaveIssueWatch): Loader {
  const { storage } = core;
  let loading: Promise<boolean> | null = null;
  let unsaved: Unsaved = NOTHING_UNSAVED;
  let gate: Promise<void> = Promise.resolve();
  let openGate: (() => void) | null = null;
  let ownership: 'own' | 'waiting' | 'elsewhere' = 'own';
  let isStale = false;

  function write(w: Write): Promise<void> {
    if (w.kind === 'erase') return storage.clearAll(w.fresh);
    if (w.kind === 'file') return storage.fileGames(w.games);
    return storage.saveMeta(w.meta);
  }

  function persist(run: () => Promise<void>): Promise<void> {
    if (storage.isLoaded()) return run();
    void retryLoad();
    return Promise.resolve();
  }

  function writeAll(step: Step): Promise<void> {
    const done = step.writes.map((w) => persist(() => write(w)));
    if (!step.isAwaited) return Promise.resolve();
    return done.length === 1 ? done[0] : Promise.all(done).then(() => undefined);
  }

  /** The stored language setting cannot be read: the one in memory decides, the phone's by default. */
  function showUnread(): void {
    const lang = core.resolve(core.getState().meta.settings.lang);
    if (lang !== core.getState().lang) core.update({ lang });
  }

  function showLoaded(step: Step): void {
    core.replace({ ...step.state, lang: core.resolve(step.state.meta.settings.lang) });
  }

  /**
   * Takes the loaded records in, together with whatever the player did while they could not be
   * read. The state changes at once; the returned completion is that of the writes to wait for.
   */
  function adopt(loaded: Loaded, now: number): Promise<void> {
    const mem = core.getState();
    const pending = unsaved;
    unsaved = NOTHING_UNSAVED;
    issue().loadSucceeded();
    const step = takeIn({ loaded, mem, unsaved: pending, now, monthsWith: storage.monthsWith });
    if (step.state !== mem) showLoaded(step);
    return writeAll(step);
  }

  function loadOnce(isBoot: boolean): Promise<boolean> {
    if (loading) return loading;
    const attempt = gate
      .then(() => {
        const isOwned = ownership === 'own';
        return storage.loadAll().then((loaded) => {
          isStale = !isOwned;
          return loaded;
        });
      })
      .then(async (loaded) => {
        // A restart measures from the stored instants: the game has reached them already.
        core.clock.notBefore(reachedBy(loaded.meta.active));
        await adopt(loaded, core.now());
        if (!isBoot && !core.getState().booted) core.update({ booted: true });
        return true;
      })
      .finally(() => {
        loading = null;
      });
    loading = attempt;
    return attempt;
  }

  function retryLoad(): Promise<boolean> {
    if (storage.isLoaded()) return Promise.resolve(true);
    if (loading) return loading.catch(() => false);
    return loadOnce(false).catch((error: unknown) => {
      core.warn('[storage]', error);
      issue().loadFailed();
      showUnread();
      return false;
    });
  }

  return {
    isLoaded: () => storage.isLoaded(),
    persist,
    saveMeta() {
      const meta = core.getState().meta;
      return persist(() => storage.saveMeta(meta));
    },
    writeAll,
    showLoaded,

    async boot() {
      if (storage.isLoaded()) {
        if (!core.getState().booted) core.update({ booted: true });
        return;
      }
      try {
        await loadOnce(true);
      } catch (error) {
        issue().loadFailed();
        showUnread();
        throw error;
      }
      core.update({ booted: true });
    },

    retryLoad,
    isOwned: () => ownership === 'own',

    setOwnership(next) {
      ownership = next;
      if (next === 'elsewhere') isStale = true;
      if (next === 'waiting') {
        if (!openGate) gate = new Promise((resolve) => (openGate = resolve));
        return;
      }
      openGate?.();
      openGate = null;
    },
    isStale: () => isStale,
    markRead() {
      isStale = ownership !== 'own';
    },
    whenLoaded: () =>
      loading
        ? loading.then(
            () => undefined,
            () => undefined,
          )
        : Promise.resolve(),
    retrySaving() {
      if (storage.isLoaded()) return storage.retry();
      return retryLoad().then(() => undefined);
    },
    noteSettings(patch) {
      if (!storage.isLoaded())
        unsaved = { ...unsaved, settings: { ...unsaved.settings, ...patch } };
    },
    noteErased() {
      unsaved = { settings: {}, isErased: true };
    },
    forgetUnsaved() {
      unsaved = NOTHING_UNSAVED;
    },
  };
}
