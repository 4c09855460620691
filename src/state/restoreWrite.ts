import type { KeyValueStore } from '../platform/kv';
import type { Game } from '../rules';
import type { Meta } from './records';
import { META_KEY, MONTH_PREFIX } from './records';
import { monthOf } from './months';
import { parseMonth } from './clean';
import { mergeHistory } from './mergeHistory';
import { PENDING_RESTORE, type RestoreJournal } from './restoreJournal';

// The writes of a restore: every touched month file read, joined with the restored games and
// written whole, then the meta record. See restoreJournal.ts for why and when a journal entry
// goes first.

/** Texts ready to write, and what they would need of the store. */
export type RestoreWrites = {
  /** Month files the meta record does not list yet: unread until it does. */
  readonly newMonths: readonly (readonly [string, string])[];
  /** Month files start-up reads at once; rewritten only behind a journal entry. */
  readonly listedMonths: readonly (readonly [string, string])[];
  /** The meta record as it stands, carrying the journal, when listed months are rewritten. */
  readonly journal: string | null;
  /** The meta record after the restore. */
  readonly meta: Meta;
  /** Characters of keys and texts in the store at the restore's fullest, journal included. */
  readonly peakChars: number;
};

/** The meta record with its members in the order they are always written. */
export function metaText(meta: Meta, journal?: RestoreJournal): string {
  const { schema, consentAt, onboarded, settings, active, months } = meta;
  const record = { schema, consentAt, onboarded, settings, active, months };
  return JSON.stringify(journal ? { ...record, [PENDING_RESTORE]: journal } : record);
}

function byMonth(games: readonly Game[]): Map<string, Game[]> {
  const out = new Map<string, Game[]>();
  for (const game of games) {
    const month = monthOf(game.startedAt);
    const list = out.get(month);
    if (list) list.push(game);
    else out.set(month, [game]);
  }
  return out;
}

function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Reads what the restore of `fresh` touches and builds every text it will write. Each month
 * file is joined from what is stored, what the app holds in memory (which wins, being newer)
 * and the restored games, so nothing already filed is dropped.
 */
export async function prepareRestoreWrites(
  kv: KeyValueStore,
  meta: Meta,
  history: readonly Game[],
  fresh: readonly Game[],
): Promise<RestoreWrites> {
  const freshByMonth = byMonth(fresh);
  const months = [...freshByMonth.keys()].sort();
  const keys = await kv.getAllKeys();
  const pairs = await kv.multiGet(keys);
  const stored = new Map(pairs);
  let usedChars = 0;
  for (const [key, text] of pairs) usedChars += key.length + (text?.length ?? 0);

  const inMemory = byMonth(history);
  const newMonths: (readonly [string, string])[] = [];
  const listedMonths: (readonly [string, string])[] = [];
  const journalGames: Game[] = [];
  let peakChars = usedChars;
  for (const month of months) {
    const key = MONTH_PREFIX + month;
    const added = freshByMonth.get(month) ?? [];
    const before = stored.get(key) ?? null;
    const isListed = meta.months.includes(month);
    // Later copies win: the stored game over the restored one, the memory's (which may carry a
    // review not yet written) over the stored one. The file of a month that is not listed is
    // left over from an erase that failed half way, and its games stay erased.
    const games = mergeHistory([
      ...added,
      ...(isListed ? parseMonth(parse(before)) : []),
      ...(inMemory.get(month) ?? []),
    ]);
    const text = JSON.stringify(games);
    peakChars += text.length - (before === null ? -key.length : before.length);
    if (isListed) {
      listedMonths.push([key, text]);
      journalGames.push(...added);
    } else {
      newMonths.push([key, text]);
    }
  }
  const after: Meta = { ...meta, months: [...new Set([...meta.months, ...months])].sort() };
  const metaAfter = metaText(after);
  peakChars += metaAfter.length - (stored.get(META_KEY)?.length ?? -META_KEY.length);
  let journal: string | null = null;
  if (listedMonths.length > 0) {
    journal = metaText(meta, { months: after.months, games: journalGames });
    // The meta record is at its largest while it carries the journal.
    peakChars += Math.max(0, journal.length - metaAfter.length);
  }
  return { newMonths, listedMonths, journal, meta: after, peakChars };
}

/** How a restore's writes ended. */
export type RestoreOutcome =
  /** Everything is stored. */
  | 'done'
  /** Committed: start-up finishes the writes that failed. */
  | 'pending'
  /** Nothing that start-up reads was changed. */
  | 'failed';

/**
 * Writes a prepared restore, each write waited for: the new months' files, the meta record with
 * the journal, the listed months' files, the meta record. Up to and including the journal (or,
 * without one, the final meta record) a failure leaves the stored history as it was.
 */
export async function writeRestore(
  kv: KeyValueStore,
  writes: RestoreWrites,
  warn: (...args: unknown[]) => void,
): Promise<RestoreOutcome> {
  try {
    for (const [key, text] of writes.newMonths) await kv.setItem(key, text);
    if (writes.journal !== null) await kv.setItem(META_KEY, writes.journal);
    else {
      await kv.setItem(META_KEY, metaText(writes.meta));
      return 'done';
    }
  } catch (error) {
    warn('[storage]', error);
    return 'failed';
  }
  try {
    for (const [key, text] of writes.listedMonths) await kv.setItem(key, text);
    await kv.setItem(META_KEY, metaText(writes.meta));
    return 'done';
  } catch (error) {
    warn('[storage]', error);
    return 'pending';
  }
}
