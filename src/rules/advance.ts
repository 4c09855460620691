import { PAUSE_MAX_MS, THINK_MS } from './constants';
import { totals } from './totals';
import { closeAndAppend, rebuild } from './records';
import type { StoredGame, ResultId } from './types';

// Guards the loop only: a real game needs two passes at most (think → distraction → flag).
const MAX_PASSES = 16;

/**
 * Applies every timed event due by `now`, each at the exact instant it fell due: a win, a fallen
 * flag, a think window run out, an abandoned pause. Returns the given record when nothing is due.
 */
export function advance<G extends StoredGame>(game: G, now: number): G {
  if (game.result !== undefined) return game;
  let g = game;
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    const segs = g.segments;
    const last = segs[segs.length - 1];
    const elapsed = now - last.start;
    if (elapsed < 0) return g;
    // The tallies as the open segment began: it adds nothing to them yet.
    const t = totals(g, last.start);
    switch (last.state) {
      case 'focus':
        return elapsed >= t.focusLeftMs ? finish(g, last.start + t.focusLeftMs, 'win') : g;
      case 'distract':
        return elapsed >= t.budgetLeftMs ? finish(g, last.start + t.budgetLeftMs, 'flag') : g;
      case 'pause':
        return elapsed >= PAUSE_MAX_MS ? finish(g, last.start + PAUSE_MAX_MS, 'abandoned') : g;
      case 'think': {
        if (elapsed < THINK_MS) return g;
        const at = last.start + THINK_MS;
        g = rebuild(g, { segments: closeAndAppend(segs, at, { state: 'distract', start: at }) });
        break;
      }
    }
  }
  return g;
}

/** Ends the game at `at`: the open segment closes there. */
export function finish<G extends StoredGame>(game: G, at: number, result: ResultId): G {
  return rebuild(game, { segments: closeAndAppend(game.segments, at), result, endedAt: at });
}
