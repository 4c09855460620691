import { advance } from './advance';
import { PAUSE_MAX_MS, THINK_MS, WARN_BEFORE_FLAG_MS } from './constants';
import { totals } from './totals';
import type { StoredGame, Upcoming } from './types';

/** The next timed events of the game as time leaves it at `now`; empty once it has a result. */
export function upcoming(game: StoredGame, now: number): Upcoming {
  const g = advance(game, now);
  if (g.result !== undefined) return {};
  const last = g.segments[g.segments.length - 1];
  // A clock set back before the open segment began: time restarts counting at its start.
  const base = now > last.start ? now : last.start;
  const t = totals(g, base);
  switch (last.state) {
    case 'focus':
      return { winAt: base + t.focusLeftMs };
    case 'think': {
      // Undecided, the window runs out and the budget burns from then on.
      const thinkEndsAt = last.start + THINK_MS;
      return { flagAt: thinkEndsAt + t.budgetLeftMs, thinkEndsAt };
    }
    case 'distract': {
      const flagAt = base + t.budgetLeftMs;
      const warnAt = flagAt - WARN_BEFORE_FLAG_MS;
      return warnAt > now ? { flagAt, warnAt } : { flagAt };
    }
    case 'pause':
      return { pauseEndsAt: last.start + PAUSE_MAX_MS };
  }
}
