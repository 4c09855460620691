import type { Key } from './keys';

type Params = Readonly<Record<string, number | string>>;

// Hermes may lack Intl.PluralRules; English then falls back to "exactly 1 is one".
const rules: { select: (n: number) => string } | null =
  typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function'
    ? new Intl.PluralRules('en')
    : null;

function isOne(value: number | string | undefined): boolean {
  if (typeof value !== 'number' || !Number.isFinite(value)) return false;
  return rules ? rules.select(value) === 'one' : value === 1;
}

// The English texts that count something, each with its singular forms; Chinese has none.
const SINGULAR: { readonly [K in Key]?: (one: (name: string) => boolean) => Key } = {
  stats_recent: (one) => (one('n') ? 'stats_recentOne' : 'stats_recent'),
  stats_streakN: (one) => (one('n') ? 'stats_streakOne' : 'stats_streakN'),
  stats_insightN: (one) => {
    if (one('k')) return one('n') ? 'stats_insightOneBoth' : 'stats_insightOneK';
    return one('n') ? 'stats_insightOneN' : 'stats_insightN';
  },
  think_a11y: (one) => (one('s') ? 'think_a11yOne' : 'think_a11y'),
  stats_ratingA11y: (one) => (one('n') ? 'stats_ratingA11yOne' : 'stats_ratingA11y'),
  restore_done: (one) => (one('n') ? 'restore_doneOne' : 'restore_done'),
  restore_doneHere: (one) => (one('n') ? 'restore_doneHereOne' : 'restore_doneHere'),
  backup_behind: (one) => (one('n') ? 'backup_behindOne' : 'backup_behind'),
  restore_backupGames: (one) => (one('n') ? 'restore_backupGamesOne' : 'restore_backupGames'),
  restore_undone: (one) => (one('n') ? 'restore_undoneOne' : 'restore_undone'),
};

/** The English key to use for `key` with these values: its singular form where one applies. */
export function englishForm(key: string, params: Params | undefined): string {
  if (params === undefined || !Object.prototype.hasOwnProperty.call(SINGULAR, key)) return key;
  const choose = SINGULAR[key as Key];
  return choose ? choose((name) => isOne(params?.[name])) : key;
}
