import type { StoredGame } from '../../rules';
import { monthOf } from '../months';
import type { Meta } from '../records';

/** The meta record as it is written. */
export type StoredMeta = { readonly [key: string]: unknown } & {
  readonly months: readonly string[];
};

/** Where a game is filed: the month of its start unless it was read from another file. */
export type MonthFor = (game: StoredGame) => string;

const monthOfStart: MonthFor = (game) => monthOf(game.startedAt);

/** `months` with those of `games` added: no repeats, rising. */
export function listMonths(
  months: readonly string[],
  games: readonly StoredGame[],
  monthFor: MonthFor = monthOfStart,
): readonly string[] {
  const listed = new Set(months);
  for (const game of games) listed.add(monthFor(game));
  return [...listed].sort();
}

/**
 * The meta record as stored: the games waiting for their month file ride along, and every month
 * this program filed into is listed whatever `m` says.
 */
export function storedForm(
  m: Meta,
  pending: readonly StoredGame[],
  filedMonths: Iterable<string>,
  monthFor: MonthFor,
  isErase = false,
): StoredMeta {
  const { schema, consentAt, onboarded, settings, active, months, ratedLast, openResult } = m;
  // Without a running game the first waiting game stands where the running one would: a build
  // that knows no waiting list still files it from there.
  const [first, ...rest] = pending;
  const shown = active ?? first;
  const filing = active ? pending : rest;
  return {
    schema,
    ...(consentAt !== undefined ? { consentAt } : {}),
    onboarded,
    settings,
    ...(shown !== undefined ? { active: shown } : {}),
    ...(filing.length > 0 ? { filing } : {}),
    months: listMonths([...months, ...filedMonths], pending, monthFor),
    ...(ratedLast !== undefined && !isErase ? { ratedLast } : {}),
    ...(openResult !== undefined && !isErase ? { openResult } : {}),
    ...(isErase ? { erasing: true } : {}),
  };
}
