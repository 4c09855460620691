import { PRESETS, type Game, type ResultId, type Segment } from '../../rules';
import { META_KEY, MONTH_PREFIX, monthOf } from '../../state';

export const MIN = 60_000;

/** A finished blitz game from its segments; the end is the last segment's. */
export function playedGame(
  id: string,
  result: ResultId,
  segments: Segment[],
  extra: Partial<Game> = {},
): Game {
  const last = segments[segments.length - 1];
  return {
    v: 1,
    id,
    tc: PRESETS.blitz,
    goal: '',
    startedAt: segments[0].start,
    segments,
    pickups: 0,
    resisted: 0,
    pauseUsed: false,
    result,
    endedAt: last.end ?? last.start,
    ...(result === 'abandoned' ? {} : { ratingBefore: 1200, ratingAfter: 1210 }),
    ...extra,
  };
}

/** Storage holding consented, onboarded meta and the games in their month files. */
export function seedHistory(games: readonly unknown[]): Record<string, string> {
  const months = new Map<string, unknown[]>();
  for (const game of games) {
    const key = monthOf((game as Game).startedAt);
    months.set(key, [...(months.get(key) ?? []), game]);
  }
  const seed: Record<string, string> = {
    [META_KEY]: JSON.stringify({
      schema: 1,
      consentAt: 1,
      onboarded: true,
      months: [...months.keys()],
    }),
  };
  for (const [key, list] of months) seed[`${MONTH_PREFIX}${key}`] = JSON.stringify(list);
  return seed;
}

type Rendered = { children?: readonly (Rendered | string)[] | null } | readonly Rendered[] | null;

/** Every piece of text in a rendered tree, joined, hidden ones included. */
export function allText(node: Rendered | string): string {
  if (node === null) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(allText).join(' ');
  const { children } = node as { children?: readonly (Rendered | string)[] | null };
  return (children ?? []).map(allText).join(' ');
}
