import type { Lang } from '../../i18n';
import type { KeyValueStore } from '../../platform/kv';
import type { KvRoom } from '../../platform/kvRoom';
import type { Lifecycle } from '../../platform/lifecycle';
import type { Locale } from '../../platform/locale';
import type { MonotonicClock } from '../../platform/monotonic';
import type { Random } from '../../platform/random';
import type { TabLock } from '../../platform/tabLock';
import {
  INITIAL_RATING,
  type StoredGame,
  type Review,
  type TimeControl,
  type TimeControlId,
} from '../../rules';
import { defaultMeta, type Meta, type Settings } from '../records';
import type { Storage } from '../storage';

export type TabId = 'play' | 'records' | 'stats' | 'settings';

/** A page pushed over the tab: a just-finished game's result, or a game of the history. */
export type PageEntry = { readonly name: 'result' | 'record'; readonly id: string };

/** The app's whole state. */
export type Store = {
  readonly booted: boolean;
  readonly meta: Meta;
  /** Finished games, newest first. */
  readonly history: readonly StoredGame[];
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
  /** The latest restore while it can be undone: until the next game starts. */
  readonly lastRestore: LastRestore | null;
};

/** What undoing a restore needs: the games it added, and the months listed before it. */
export type LastRestore = {
  readonly ids: readonly string[];
  readonly monthsBefore: readonly string[];
};

/**
 * Why something may not be kept: a write that storage refused and that is not repaired yet, a
 * store that cannot be read at all (private browsing, a store that throws on access), or stored
 * records of which the store read some but not all ("hidden": their games are not shown).
 */
export type SaveIssue = {
  readonly kind: 'refused' | 'unreadable' | 'hidden';
  /** Finished games that are not in their month file yet. */
  readonly unfiled: number;
};

/** A rule operation applied to the running game at the instant of the call. */
export type RuleOp = (game: StoredGame, now: number) => StoredGame;

export type AppStore = {
  getState(): Store;
  /**
   * The instant the running game is at: wall-clock time when the app started, moved on by a
   * clock that setting the phone's clock does not move. Screens show the game at this instant.
   */
  now(): number;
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
  restoreGames(games: readonly StoredGame[], options?: RestoreOptions): Promise<RestoreResult>;
  /**
   * Removes exactly the games the latest restore added, from the history and their month files;
   * every other game stays as it is. Gives how many were removed.
   */
  undoRestore(): Promise<number>;
  /** Completes once every storage write asked for so far has finished. */
  whenWritten(): Promise<void>;
  /** Tries again at once what storage refused (or could not read). */
  retrySaving(): Promise<void>;
  /** Ownership is not settled yet: no write, and loads wait until it is. */
  holdRecords(): void;
  /**
   * Another tab owns the records: every write stops at once, queued ones too. They may still be
   * read, and are read afresh when they come back here.
   */
  releaseRecords(): void;
  /**
   * Owns the records and writes what waits. The records are read afresh first and replace the
   * state, as another tab may have changed them since they were read; when nothing has been
   * read yet, the start-up's load is the one that reads them.
   */
  claimRecords(): Promise<void>;
  /** Whether this tab owns the records now: what is written from them elsewhere waits if not. */
  ownsRecords(): boolean;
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
  /**
   * The storage layer; one over `kv` (or the platform's store) when absent. Whether it has
   * loaded is whether the store has the records, so it is given fresh.
   */
  readonly storage?: Storage;
  readonly kv?: KeyValueStore;
  /** The wall clock. */
  readonly now?: () => number;
  /**
   * Measures the time that passes while the app runs, so that setting the wall clock moves no
   * game. Without it the wall clock is the game's clock.
   */
  readonly monotonic?: MonotonicClock;
  readonly random?: Random;
  readonly locale?: Locale;
  readonly lifecycle?: Lifecycle;
  /** Which tab owns the records; every write asks it first. The platform's when absent. */
  readonly tabLock?: TabLock;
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
    lastRestore: null,
  };
}

/** The state without a time control asked of the Ready screen. */
export function withoutReadyTc(state: Store): Store {
  const { readyTc: _readyTc, ...rest } = state;
  return rest;
}

/** How long a refused write waits before it is tried again by itself. */
export const RETRY_MS = 20000;
