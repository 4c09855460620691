import { isObject, type StoredGame } from '../rules';
import { MAX_NESTING, cleanGame, isResultId } from './clean';
import { endOf, mergeHistory } from './mergeHistory';

// Reading an export file back: what it holds, what of it is new here, and what the history
// becomes. Everything here is a pure function of the file's text and the history; nothing is
// written.

/**
 * Larger files are refused before they are read. An export of ten years of daily games is about
 * 9 MB, so this holds the most games a file may carry.
 */
export const MAX_RESTORE_BYTES = 32 * 1024 * 1024;
/** More games than a player of three games a day collects in nine years. */
export const MAX_RESTORE_GAMES = 10_000;
const MAX_ID_LENGTH = 64;
// A game's own nesting, under the export's object, its games list and the game itself.
const MAX_FILE_NESTING = MAX_NESTING + 3;
// Ids are made of base-36 digits; letters, digits, "-", "_" and "." leave room for ids of other
// writers without letting one act as a property name, a path or markup.
const SAFE_ID = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/** Why a file is refused as a whole; nothing is changed for any of them. */
export type RestoreRefusal =
  | 'tooBig'
  | 'notJson'
  | 'notExport'
  | 'newer'
  | 'empty'
  | 'tooMany'
  | 'duplicateIds'
  | 'tooDeep'
  | 'unsafeIds'
  | 'noRoom';

/** The games of a file that pass the stored games' cleaning, and how many did not. */
export type RestoreFile = {
  readonly games: readonly StoredGame[];
  readonly unreadable: number;
  /** The length of the text they were read from: more than their compact JSON, as a rule. */
  readonly textChars: number;
};

export type RestoreRead =
  | { readonly isOk: true; readonly file: RestoreFile }
  | { readonly isOk: false; readonly refusal: RestoreRefusal };

/** What a restore would do, shown before anything changes. */
export type RestorePlan = {
  /** Every entry of the file's games list, readable or not. */
  readonly total: number;
  /** The readable games whose id is not here yet, newest first. */
  readonly fresh: readonly StoredGame[];
  /** Readable games whose id is already here; the phone's copy stays. */
  readonly here: number;
  readonly unreadable: number;
  /** The earliest start and latest end of the readable games; none when there are none. */
  readonly firstAt: number | null;
  readonly lastAt: number | null;
  /** The file's length, a bound on what the fresh games take in the store. */
  readonly sizeBound: number;
};

/** Whether a file of `size` bytes may be read at all. An unknown size is judged by its text. */
export function isTooBig(size: number | null): boolean {
  return size !== null && size > MAX_RESTORE_BYTES;
}

/** A game id that is safe to keep, show and use as a key anywhere in the app. */
export function isSafeId(id: string): boolean {
  return (
    id.length <= MAX_ID_LENGTH &&
    SAFE_ID.test(id) &&
    !Object.prototype.hasOwnProperty.call(Object.prototype, id)
  );
}

/** The numbers of a version name ("1.4.2" → 1, 4, 2); none for a name that starts otherwise. */
function versionParts(version: string): number[] | null {
  const match = /^v?(\d+(?:\.\d+)*)/.exec(version.trim());
  return match ? match[1].split('.').map(Number) : null;
}

/** Whether `version` names a later release than `ours`; a name that cannot be read is not. */
export function isNewerVersion(version: string, ours: string): boolean {
  const theirs = versionParts(version);
  const mine = versionParts(ours);
  if (!theirs || !mine) return false;
  for (let i = 0; i < Math.max(theirs.length, mine.length); i++) {
    const a = theirs[i] ?? 0;
    const b = mine[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}

/** The games list of an export, or of a file that is only a list; none for any other shape. */
function gamesOf(doc: unknown): { list: readonly unknown[]; version: unknown } | null {
  if (Array.isArray(doc)) return { list: doc, version: null };
  if (!isObject(doc) || !Array.isArray(doc.games)) return null;
  if (doc.app !== undefined && doc.app !== 'Stillmate') return null;
  return { list: doc.games, version: doc.version };
}

/**
 * Reads the text of a picked file. `ourVersion` is the running app's version name: a file
 * written by a later one may hold records this app would misread, so it is refused.
 */
export function readRestoreFile(text: string, ourVersion: string): RestoreRead {
  // A character is at least one byte, so a text this long came from a file that is too big.
  if (text.length > MAX_RESTORE_BYTES) return { isOk: false, refusal: 'tooBig' };
  let doc: unknown;
  try {
    doc = JSON.parse(text) as unknown;
  } catch {
    // A parser with a nesting limit of its own refuses a deep document as not JSON.
    return { isOk: false, refusal: nestingOf(text) > MAX_FILE_NESTING ? 'tooDeep' : 'notJson' };
  }
  // A document nested thousands deep parses, but no record of it could ever be written or
  // exported again. Walking the parsed values is far cheaper than reading every character.
  if (isDeeperThan(doc, MAX_FILE_NESTING)) return { isOk: false, refusal: 'tooDeep' };
  const found = gamesOf(doc);
  if (!found) return { isOk: false, refusal: 'notExport' };
  const { list, version } = found;
  if (version !== null && version !== undefined && typeof version !== 'string') {
    return { isOk: false, refusal: 'notExport' };
  }
  if (typeof version === 'string' && isNewerVersion(version, ourVersion)) {
    return { isOk: false, refusal: 'newer' };
  }
  if (list.length === 0) return { isOk: false, refusal: 'empty' };
  if (list.length > MAX_RESTORE_GAMES) return { isOk: false, refusal: 'tooMany' };

  const seen = new Set<string>();
  const games: StoredGame[] = [];
  for (const entry of list) {
    const id = isObject(entry) ? entry.id : undefined;
    if (typeof id === 'string') {
      if (!isSafeId(id)) return { isOk: false, refusal: 'unsafeIds' };
      // Two games under one id: which one is right cannot be told, so the file is not trusted.
      if (seen.has(id)) return { isOk: false, refusal: 'duplicateIds' };
      seen.add(id);
    }
    // The same rule as a month file: a sound frame and one of the result ids.
    const game = cleanGame(entry);
    if (game && isResultId(game.result)) games.push(game);
  }
  return {
    isOk: true,
    file: { games, unreadable: list.length - games.length, textChars: text.length },
  };
}

/**
 * What restoring `file` into `history` would do. A game with the running game's id counts as
 * here: the running game is the phone's own.
 */
export function planRestore(
  file: RestoreFile,
  history: readonly StoredGame[],
  activeId?: string,
): RestorePlan {
  const known = new Set(history.map((g) => g.id));
  if (activeId !== undefined) known.add(activeId);
  const fresh: StoredGame[] = [];
  let firstAt: number | null = null;
  let lastAt: number | null = null;
  for (const game of file.games) {
    if (!known.has(game.id)) fresh.push(game);
    const end = endOf(game);
    if (firstAt === null || game.startedAt < firstAt) firstAt = game.startedAt;
    if (lastAt === null || end > lastAt) lastAt = end;
  }
  return {
    total: file.games.length + file.unreadable,
    fresh: mergeHistory(fresh),
    here: file.games.length - fresh.length,
    unreadable: file.unreadable,
    firstAt,
    lastAt,
    sizeBound: file.textChars,
  };
}

/** The history after the restore: the phone's games as they are, and the fresh ones. */
export function restoredHistory(
  history: readonly StoredGame[],
  fresh: readonly StoredGame[],
): StoredGame[] {
  // The phone's games come last so that, were an id in both, its copy would win.
  return mergeHistory([...fresh, ...history]);
}

/** Whether arrays and objects in `value` nest more than `limit` deep; the value itself is 1. */
function isDeeperThan(value: unknown, limit: number): boolean {
  // A stack of its own: a deep document must not overflow the call stack.
  const values: unknown[] = [value];
  const depths: number[] = [1];
  while (values.length > 0) {
    const v = values.pop();
    const depth = depths.pop() ?? 0;
    if (v === null || typeof v !== 'object') continue;
    if (depth > limit) return true;
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) {
        const m: unknown = v[i];
        if (m !== null && typeof m === 'object') {
          values.push(m);
          depths.push(depth + 1);
        }
      }
      continue;
    }
    // A parsed object has no inherited members: its own are all that a loop over it meets.
    for (const key in v) {
      const m: unknown = (v as Record<string, unknown>)[key];
      if (m !== null && typeof m === 'object') {
        values.push(m);
        depths.push(depth + 1);
      }
    }
  }
  return false;
}

/** The deepest nesting of arrays and objects in a JSON text; brackets in strings do not count. */
function nestingOf(text: string): number {
  let depth = 0;
  let deepest = 0;
  let isInString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (isInString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) isInString = false;
    } else if (c === 0x22) {
      isInString = true;
    } else if (c === 0x5b || c === 0x7b) {
      depth++;
      if (depth > deepest) deepest = depth;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return deepest;
}
