import type { KeyValueStore } from '../platform/kv';
import type { Game } from '../rules';
import { parseMonth } from './clean';
import { mergeHistory } from './mergeHistory';
import { isMonthKey, monthOf } from './months';
import { META_KEY, MONTH_PREFIX } from './records';

// A restore that adds games to months already on the phone rewrites files that start-up reads
// at once, so a stop half way would leave some of them restored and others not. Before the first
// such file is rewritten, the meta record is written once more carrying those games and the
// months it must list (a member that cleaning drops, so nothing else ever sees it); start-up
// finishes a restore it finds there. Months new to the phone need none of this: their files stay
// unread until the meta record lists them, which is written last.

/** The meta record's member that holds a restore begun and not yet finished. */
export const PENDING_RESTORE = 'pendingRestore';

export type RestoreJournal = {
  /** Every month the meta record lists once the restore is done. */
  readonly months: readonly string[];
  /** The restored games that go into months the phone already had. */
  readonly games: readonly Game[];
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Whether a meta record as read holds an unfinished restore. */
export function hasPendingRestore(meta: unknown): meta is Record<string, unknown> {
  return isObject(meta) && meta[PENDING_RESTORE] !== undefined;
}

function readJournal(value: unknown): RestoreJournal | null {
  if (!isObject(value)) return null;
  const { months, games } = value;
  if (!Array.isArray(months) || !months.every(isMonthKey)) return null;
  return { months, games: parseMonth(games) };
}

/**
 * Completes a restore that was stopped half way, straight on the key-value store, and gives the
 * meta record as it now stands. Start-up runs it before anything else is read or written; it can
 * itself be stopped at any write and is finished the next time.
 */
export async function finishPendingRestore(
  kv: KeyValueStore,
  meta: Record<string, unknown>,
  warn: (...args: unknown[]) => void,
): Promise<Record<string, unknown>> {
  const { [PENDING_RESTORE]: entry, ...rest } = meta;
  const journal = readJournal(entry);
  if (!journal) {
    warn('[storage]', new Error('an unreadable unfinished restore was dropped'));
    return rest;
  }
  const byMonth = new Map<string, Game[]>();
  for (const game of journal.games) {
    const month = monthOf(game.startedAt);
    byMonth.set(month, [...(byMonth.get(month) ?? []), game]);
  }
  for (const [month, games] of byMonth) {
    const key = MONTH_PREFIX + month;
    // A game already filed keeps its stored copy.
    const filed = mergeHistory([...games, ...parseMonth(parse(await kv.getItem(key)))]);
    await kv.setItem(key, JSON.stringify(filed));
  }
  const listed = Array.isArray(rest.months) ? rest.months.filter(isMonthKey) : [];
  const done = { ...rest, months: [...new Set([...listed, ...journal.months])].sort() };
  await kv.setItem(META_KEY, JSON.stringify(done));
  return done;
}
