import { advance, endByUser, isOver, type StoredGame } from '../../rules';
import { isResultId } from '../clean';
import { endOf, mergeHistory } from '../mergeHistory';
import { currentRating, filedAfter, rateNext } from '../rating';
import { withoutActive, type Meta, type Settings } from '../records';
import type { Loaded } from '../storage';
import { withoutReadyTc, type Store } from './types';

// Taking loaded records in, as pure functions of what was loaded, what ran in memory and the
// instant: each gives the new state and the writes that keep it, and the store carries them out.

/**
 * What changed in memory while nothing could be loaded, so that a later successful load can
 * take it in instead of overwriting the stored records with it.
 */
export type Unsaved = {
  readonly settings: Partial<Settings>;
  readonly isErased: boolean;
};

export const NOTHING_UNSAVED: Unsaved = { settings: {}, isErased: false };

/** One storage call, in the order asked for. */
export type Write =
  | { readonly kind: 'erase'; readonly fresh: Meta }
  | { readonly kind: 'file'; readonly games: readonly StoredGame[] }
  | { readonly kind: 'meta'; readonly meta: Meta };

/** A new state and the writes that keep it. */
export type Step = {
  readonly state: Store;
  readonly writes: readonly Write[];
  /** Whether whoever asked waits for the writes (start-up does, before it shows the records). */
  readonly isAwaited: boolean;
};

/** The months a meta record lists once games are filed: the storage layer's rule. */
export type MonthsWith = (
  months: readonly string[],
  games: readonly StoredGame[],
) => readonly string[];

const stay = (state: Store): Step => ({ state, writes: [], isAwaited: false });

/** A running game as stored, without a result or end that no rule could have set. */
export function runnable(game: StoredGame): StoredGame {
  if (game.result === undefined || isResultId(game.result)) return game;
  const { result: _result, endedAt: _endedAt, ...rest } = game;
  return rest;
}

/** One game filed: rated, into the history, its month listed, `active` gone, result shown. */
export function finalize(
  state: Store,
  game: StoredGame,
  monthsWith: MonthsWith,
  now: number,
): Step {
  const rated = rateNext(game, currentRating(state.history, state.meta.ratedLast, now));
  const history = mergeHistory([rated, ...state.history]);
  const ratedLast = filedAfter(rated, state.meta.ratedLast);
  const meta: Meta = {
    ...withoutActive(state.meta),
    months: monthsWith(state.meta.months, [rated]),
    ...(ratedLast !== undefined ? { ratedLast } : {}),
    openResult: rated.id,
  };
  return {
    state: {
      ...state,
      meta,
      history,
      ...currentRating(history, ratedLast, now),
      tab: 'play',
      stack: [...state.stack.filter((e) => e.name !== 'result'), { name: 'result', id: rated.id }],
    },
    // The month file first: a stop between the two writes then leaves the game filed, and the
    // next start finds it there and drops the running copy. Until the month file is written the
    // stored meta record holds the finished game, so a refused or interrupted write loses nothing.
    writes: [
      { kind: 'file', games: [rated] },
      { kind: 'meta', meta },
    ],
    isAwaited: true,
  };
}

/**
 * A stored running game brought to the present: dropped when it is already filed, filed when
 * it is over (or ran out while the app was closed), otherwise kept, advanced.
 */
export function recover(state: Store, now: number, monthsWith: MonthsWith): Step {
  const active = state.meta.active;
  if (!active) return stay(state);
  const filed = state.history.find((g) => g.id === active.id);
  if (filed) {
    // Stopped between the month file and the meta record: the game counts as filed last.
    const ratedLast = filedAfter(filed, state.meta.ratedLast);
    const meta: Meta = {
      ...withoutActive(state.meta),
      ...(ratedLast !== undefined ? { ratedLast } : {}),
    };
    return {
      state: { ...state, meta, ...currentRating(state.history, ratedLast, now) },
      writes: [{ kind: 'meta', meta }],
      isAwaited: true,
    };
  }
  const running = runnable(active);
  const next = isOver(running) ? running : advance(running, now);
  if (isOver(next)) return finalize(state, next, monthsWith, now);
  if (next === active) return stay(state);
  const meta: Meta = { ...state.meta, active: next };
  return { state: { ...state, meta }, writes: [{ kind: 'meta', meta }], isAwaited: false };
}

/** `step` followed by what `then` makes of its state, the writes in order. */
function andThen(step: Step, then: (state: Store) => Step): Step {
  const next = then(step.state);
  return {
    state: next.state,
    writes: [...step.writes, ...next.writes],
    isAwaited: step.isAwaited || next.isAwaited,
  };
}

/** The loaded records in place of those in `base`, with a stored meta record to mend written. */
function withLoaded(base: Store, loaded: Loaded, now: number): Step {
  const open = loaded.meta.openResult;
  const isOpen =
    open !== undefined &&
    loaded.history.some((g) => g.id === open) &&
    !base.stack.some((e) => e.name === 'result' && e.id === open);
  return {
    state: {
      ...base,
      // The result page the player had not left before the restart.
      ...(isOpen ? { tab: 'play', stack: [...base.stack, { name: 'result', id: open }] } : {}),
      meta: loaded.meta,
      history: loaded.history,
      ...currentRating(loaded.history, loaded.meta.ratedLast, now),
    },
    writes: loaded.isRepaired ? [{ kind: 'meta', meta: loaded.meta }] : [],
    isAwaited: false,
  };
}

export type TakeIn = {
  readonly loaded: Loaded;
  /** The state in memory when the load came back. */
  readonly mem: Store;
  readonly unsaved: Unsaved;
  readonly now: number;
  readonly monthsWith: MonthsWith;
};

/**
 * The loaded records taken in, together with whatever the player did while they could not be
 * read. The language is left as it was: resolving it asks the phone.
 */
export function takeIn({ loaded, mem, unsaved, now, monthsWith }: TakeIn): Step {
  if (unsaved.isErased) {
    // The player erased everything: the state in memory is what must be stored.
    return {
      state: mem,
      writes: [
        { kind: 'erase', fresh: mem.meta },
        ...(mem.history.length > 0 ? [{ kind: 'file' as const, games: mem.history }] : []),
        { kind: 'meta', meta: mem.meta },
      ],
      isAwaited: true,
    };
  }
  const hasChanges =
    Object.keys(unsaved.settings).length > 0 ||
    mem.meta.consentAt !== undefined ||
    mem.meta.onboarded ||
    mem.meta.active !== undefined ||
    mem.history.length > 0;
  if (!hasChanges) return andThen(withLoaded(mem, loaded, now), (s) => recover(s, now, monthsWith));
  return merge({ loaded, mem, unsaved, now, monthsWith });
}

/**
 * The loaded records joined with a session that ran while they could not be read: the
 * session's settings, consent and games are kept, and every game is rated again in the order of
 * its end so the rating follows the stored one.
 */
function merge({ loaded, mem, unsaved, now, monthsWith }: TakeIn): Step {
  const settings: Settings = { ...loaded.meta.settings, ...unsaved.settings };
  const filed: StoredGame[] = [];
  let stored = loaded.meta.active;
  let ratedLast = loaded.meta.ratedLast;
  const storedFiled = stored && loaded.history.find((g) => g.id === stored?.id);
  if (storedFiled) {
    ratedLast = filedAfter(storedFiled, ratedLast);
    stored = undefined;
  }
  if (stored) {
    const running = runnable(stored);
    const next = isOver(running) ? running : advance(running, now);
    if (isOver(next)) {
      filed.push(next);
      stored = undefined;
    } else {
      stored = next;
    }
  }
  const playing = mem.meta.active;
  // The game the player runs now goes on; a stored one that still runs is kept as abandoned
  // at this instant, unrated: the player never saw it, so it must not count as their loss.
  if (playing && stored && stored.id !== playing.id) {
    filed.push({ ...endByUser(stored, now), result: 'abandoned' });
    stored = undefined;
  }
  const known = new Set(loaded.history.map((g) => g.id));
  for (const game of mem.history) if (!known.has(game.id)) filed.push(game);
  filed.sort((a, b) => endOf(a) - endOf(b));
  let history = loaded.history;
  for (const game of filed) {
    const rated = rateNext(game, currentRating(history, ratedLast, now));
    history = mergeHistory([rated, ...history]);
    ratedLast = filedAfter(rated, ratedLast);
  }
  const active = playing ?? stored;
  const meta: Meta = {
    ...withoutActive(loaded.meta),
    ...(loaded.meta.consentAt === undefined && mem.meta.consentAt !== undefined
      ? { consentAt: mem.meta.consentAt }
      : {}),
    onboarded: loaded.meta.onboarded || mem.meta.onboarded,
    settings,
    ...(active ? { active } : {}),
    months: monthsWith(loaded.meta.months, filed),
    ...(ratedLast !== undefined ? { ratedLast } : {}),
  };
  const ids = new Set(filed.map((g) => g.id));
  return {
    state: { ...mem, meta, history, ...currentRating(history, ratedLast, now) },
    writes: [
      ...(ids.size > 0
        ? [{ kind: 'file' as const, games: history.filter((g) => ids.has(g.id)) }]
        : []),
      { kind: 'meta', meta },
    ],
    isAwaited: true,
  };
}

/**
 * The records read afresh after another tab had them: they replace what is in memory, pages
 * close and the Ready screen starts over, and a stored running game is brought to the present.
 */
export function reload(loaded: Loaded, mem: Store, now: number, monthsWith: MonthsWith): Step {
  const base: Store = {
    ...withoutReadyTc(mem),
    booted: true,
    stack: [],
    readyNonce: mem.readyNonce + 1,
  };
  return andThen(withLoaded(base, loaded, now), (s) => recover(s, now, monthsWith));
}
