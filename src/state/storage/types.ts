import type { KeyValueStore } from '../../platform/kv';
import type { PartLimits } from './monthParts';
import type { StoredGame } from '../../rules';
import type { Meta } from '../records';

/**
 * Stored texts that could not be read in full are moved under this prefix before their key is
 * written again, so that no byte is lost to a rewrite. An erase removes them too.
 */
export const KEPT_PREFIX = 'stillmate.kept.';

/** What loading gives: the cleaned meta record and the history. */
export type Loaded = {
  readonly meta: Meta;
  readonly history: StoredGame[];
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
  /**
   * Stored values of the records that the store failed to read: their games are not shown, and
   * the values are kept as they are, never written over.
   */
  readonly unreadable: number;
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
  fileGames(games: readonly StoredGame[]): Promise<void>;
  /**
   * Takes the games of these ids out of their month files, every other element staying as it
   * was; a file left with nothing is removed, and its month is no longer listed. Games of these
   * ids still waiting to be filed are not filed.
   */
  unfileGames(ids: ReadonlySet<string>): Promise<void>;
  /**
   * The finished games in the files of those `months` that the stored meta record does not
   * list: the phone's own games, unread so far, which filing into these months brings back.
   */
  hiddenGames(months: readonly string[]): Promise<StoredGame[]>;
  /**
   * The months a meta record that lists `months` lists once `games` are filed. Every record
   * written follows this; a caller keeping its own copy of the record asks here.
   */
  monthsWith(months: readonly string[], games: readonly StoredGame[]): readonly string[];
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
  /** How large a month's parts grow; the phone's safe sizes when absent. */
  readonly partLimits?: PartLimits;
};
