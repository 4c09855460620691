import { isObject, type StoredGame } from '../../rules';
import { cleanGame, isResultId, migrateMeta, parseMonth } from '../clean';
import { mergeHistory, orderDistinct } from '../mergeHistory';
import { isMonthKey, monthOf } from '../months';
import { MONTH_PREFIX, withoutActive, type Meta } from '../records';
import { storedForm } from './metaForm';
import type { Loaded } from './types';

// Pure steps of reading the stored records: the key-value store is read elsewhere.

/** The member of the meta record that names `adding`. */
export function addingForm(adding: Adding | null): { adding?: Adding } {
  return adding ? { adding } : {};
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
export function finishedGame(value: unknown): StoredGame | null {
  const game = cleanGame(value);
  return game && isResultId(game.result) ? game : null;
}

/** JSON with every object's members sorted, to compare records whatever their member order. */
export function canonical(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    isObject(v) ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : 1))) : v,
  );
}

/**
 * Games being added to months the stored meta record does not list yet, and those months: the
 * record names them before their files are written, and a record that lists the months no
 * longer does. A start that finds it takes those games out of the months still unlisted.
 */
export type Adding = { readonly months: readonly string[]; readonly ids: readonly string[] };

function readAdding(value: unknown): Adding | null {
  if (!isObject(value)) return null;
  const strings = (list: unknown) =>
    Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : [];
  return { months: strings(value.months).filter(isMonthKey), ids: strings(value.ids) };
}

/** What the stored meta text says, before any month file is read. */
export type MetaRead = {
  readonly text: string | null;
  readonly raw: unknown;
  /** The text is a JSON object. */
  readonly isReadable: boolean;
  /** The record as read, a finished game in the running game's place taken out. */
  readonly meta: Meta;
  /** Finished games the record holds until their month files have them. */
  readonly pending: StoredGame[];
  /** An erase was decided and may not have finished. */
  readonly wasErasing: boolean;
  /** The record lost its list of months, so the files are found by their keys. */
  readonly isListLost: boolean;
  readonly adding: Adding | null;
};

export function readMeta(text: string | null): MetaRead {
  const raw = parseJson(text);
  const isReadable = isObject(raw);
  let meta = migrateMeta(raw);
  let pending: StoredGame[] = [];
  const wasErasing = isReadable && raw.erasing === true;
  if (isReadable && !wasErasing) {
    const filing = Array.isArray(raw.filing) ? raw.filing : [];
    pending = filing.map(finishedGame).filter((g): g is StoredGame => g !== null);
    if (meta.active && isResultId(meta.active.result)) {
      pending = [meta.active, ...pending];
      meta = withoutActive(meta);
    }
  }
  // An absent record loses the list as an unreadable one does: month files may still be there.
  const isListLost = !(isReadable && Array.isArray(raw.months));
  const adding = isReadable && !wasErasing ? readAdding(raw.adding) : null;
  return { text, raw, isReadable, meta, pending, wasErasing, isListLost, adding };
}

/** The months whose files the stored keys hold. */
export function monthsOfKeys(keys: readonly string[]): string[] {
  return keys
    .filter((k) => k.startsWith(MONTH_PREFIX))
    .map((k) => k.slice(MONTH_PREFIX.length))
    .filter(isMonthKey)
    .sort();
}

/** The months to read: those listed, and the months of the games the meta record holds. */
export function monthsToRead(meta: Meta, pending: readonly StoredGame[] = []): string[] {
  const months = new Set(meta.months);
  for (const game of meta.active ? [meta.active, ...pending] : pending) {
    const own = monthOf(game.startedAt);
    if (isMonthKey(own)) months.add(own);
  }
  return [...months].sort();
}

/**
 * Builds the loaded records from the meta record and what the files of `months` hold, read as
 * JSON, in that order. `homes`, when given, learns which file each game came from.
 */
export function assemble(
  meta: Meta,
  months: readonly string[],
  values: readonly unknown[],
  pending: readonly StoredGame[] = [],
  homes?: Map<string, string>,
): Loaded {
  const games: StoredGame[] = [];
  const added: string[] = [];
  const held = new Set(pending.map((g) => g.id));
  if (meta.active) held.add(meta.active.id);
  // Learning each game's file also tells whether an id repeats (a copy an interrupted write
  // left behind): without one the history needs no merging, only its order.
  const files = homes ?? new Map<string, string>();
  let isDistinct = true;
  const listed = new Set(meta.months);
  // Read once: the bundle reads an imported name through its module at every use.
  const isResult = isResultId;
  for (let i = 0; i < months.length; i++) {
    const month = months[i];
    const value = values[i];
    if (!listed.has(month)) {
      // An unlisted month counts only when it holds a game that the meta record holds: then
      // its file was written as that game ended and the listing meta record was not. Any other
      // unlisted file stays unread.
      if (!parseMonth(value).some((g) => held.has(g.id))) continue;
      added.push(month);
    }
    // The month's games straight into the history, without a list of their own on the way.
    if (!Array.isArray(value)) continue;
    for (let j = 0; j < value.length; j++) {
      const game = cleanGame(value[j]);
      if (game === null || !isResult(game.result)) continue;
      games.push(game);
      const known = files.size;
      files.set(game.id, month);
      // An id already known replaces its entry and leaves the count as it was.
      if (files.size === known) isDistinct = false;
    }
  }
  const isRepaired = added.length > 0;
  const repaired: Meta = isRepaired ? { ...meta, months: [...meta.months, ...added].sort() } : meta;
  return {
    meta: repaired,
    history: isDistinct ? orderDistinct(games) : mergeHistory(games),
    isRepaired,
  };
}

/** The games of `pending` that `history` does not hold as they are. */
function unfiledOf(pending: readonly StoredGame[], history: readonly StoredGame[]): StoredGame[] {
  const ids = new Set(pending.map((g) => g.id));
  const filed = new Map<string, StoredGame>();
  for (const game of history) if (ids.has(game.id)) filed.set(game.id, game);
  return pending.filter((g) => canonical(filed.get(g.id)) !== canonical(g));
}

/** Loaded records together with what the filing needs to know of the stored ones. */
export type LoadOutcome = {
  readonly loaded: Loaded;
  /** Finished games the meta record holds that their month files do not have as held. */
  readonly waiting: readonly StoredGame[];
  /** The month file each game was read from. */
  readonly homes: Map<string, string>;
  /** The stored meta text when cleaning did not keep it whole: moved aside before a rewrite. */
  readonly keptMeta: string | null;
  /** An erase was decided and is to be finished before anything else is written. */
  readonly isErasing: boolean;
  /** The finished games that the stored meta record holds. */
  readonly held: Map<string, StoredGame>;
  /** The months that the stored meta record lists. */
  readonly listed: Set<string>;
  /** An addition the stored meta record names as unfinished. */
  readonly adding: Adding | null;
};

/**
 * The outcome of a load from the meta text as read, the record with every month to read listed,
 * and what the files of `months` hold, in that order.
 */
export function loadOutcome(
  read: MetaRead,
  meta: Meta,
  months: readonly string[],
  values: readonly unknown[],
): LoadOutcome {
  const { text, raw, isReadable, pending, wasErasing, isListLost, adding } = read;
  const homes = new Map<string, string>();
  const assembled = assemble(meta, months, values, pending, homes);
  let history = assembled.history;
  let result = assembled.meta;
  if (!isReadable && history.length > 0) {
    // Games are played only after the consent and the onboarding, so both were given.
    const first = Math.min(...history.map((g) => g.startedAt));
    result = { ...result, consentAt: first, onboarded: true };
  }
  const waiting = pending.length === 0 ? pending : unfiledOf(pending, history);
  if (waiting.length > 0) history = mergeHistory([...history, ...waiting]);

  const monthFor = (game: StoredGame) => homes.get(game.id) ?? monthOf(game.startedAt);
  const isLossless =
    text === null ||
    (isReadable &&
      canonical(raw) ===
        canonical({ ...storedForm(read.meta, pending, [], monthFor), ...addingForm(adding) }));
  // Files found without any record are listed in one at once; an unreadable one waits.
  const isFound = text === null && history.length > 0;
  const isRepaired =
    assembled.isRepaired || pending.length > 0 || wasErasing || isFound || adding !== null;
  return {
    loaded: { meta: result, history, isRepaired },
    waiting,
    homes,
    keptMeta: isLossless || wasErasing ? null : text,
    isErasing: wasErasing,
    held: new Map(pending.map((g) => [g.id, g] as const)),
    listed: new Set(isListLost || wasErasing ? [] : read.meta.months),
    adding,
  };
}
