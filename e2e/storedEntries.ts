// The stored form of a history, for browser tests and benchmarks to put in a page's storage.

/**
 * localStorage entries as the app keeps them: a consented, onboarded meta (with `meta` over it)
 * and the games in their month files, by the month they started in on this machine.
 */
export function storedEntries(
  games: readonly { startedAt: number }[],
  meta: Record<string, unknown>,
): Record<string, string> {
  const months = new Map<string, unknown[]>();
  for (const g of games) {
    const d = new Date(g.startedAt);
    const key = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
    months.set(key, [...(months.get(key) ?? []), g]);
  }
  const entries: Record<string, string> = {
    'stillmate.meta': JSON.stringify({
      schema: 1,
      onboarded: true,
      ...meta,
      months: [...months.keys()].sort(),
    }),
  };
  for (const [key, list] of months) entries[`stillmate.games.${key}`] = JSON.stringify(list);
  return entries;
}
