import {
  INITIAL_RATING,
  isResultId,
  readEnd,
  isUsableRating,
  readCount,
  readGoal,
  roundHalfUp,
  runs,
  type StoredGame,
  type GoalDone,
  type ResultId,
  type Review,
} from '../../rules';

/**
 * A finished game as the result page draws it. Loading vouches only for a stored game's frame
 * (id, start, segments, time control), so every other field is read here, and one of the wrong
 * type counts as absent rather than crashing the page or printing NaN.
 */
export type ResultView = {
  /** The game with a readable end, safe to hand to the rules. */
  readonly game: StoredGame;
  readonly result: ResultId;
  /** Empty when the game has none or it is not text. */
  readonly goal: string;
  /** When the game ended (`readEnd`), or `startedAt` when its record cannot say. */
  readonly endedAt: number;
  /** Whether the record could say when the game ended; if not, its end shows as a dash. */
  readonly hasEnd: boolean;
  readonly ratingBefore: number;
  readonly ratingAfter: number;
  /** None when the stored count cannot be read. */
  readonly pickups: number | null;
  readonly resisted: number | null;
  readonly longestFocusMs: number;
  /** The stored answers, or an empty review. */
  readonly review: Review;
};

export const GOAL_ANSWERS: readonly GoalDone[] = ['done', 'partial', 'no'];

/** Most reasons a review holds. */
export const MAX_REASONS = 3;

function readRating(value: unknown): number {
  return isUsableRating(value) ? roundHalfUp(value) : INITIAL_RATING;
}

const isGoalDone = (value: unknown): value is GoalDone =>
  (GOAL_ANSWERS as readonly unknown[]).includes(value);

/**
 * A stored review as the page can edit it. Reason ids this build does not offer are kept as they
 * stand (a build that offers them counts them); what is not text is dropped, and so are repeats.
 */
export function readReview(value: unknown): Review {
  if (typeof value !== 'object' || value === null) return { reasons: [] };
  const { goalDone, reasons } = value as { goalDone?: unknown; reasons?: unknown };
  const kept = Array.isArray(reasons)
    ? reasons.filter((r): r is string => typeof r === 'string')
    : [];
  return {
    ...(isGoalDone(goalDone) ? { goalDone } : {}),
    reasons: [...new Set(kept)],
  };
}

/** The review after pressing reason `r`, or none when a fourth reason is refused. */
export function toggleReason(review: Review, r: string): Review | null {
  if (review.reasons.includes(r)) {
    return { ...review, reasons: review.reasons.filter((x) => x !== r) };
  }
  if (review.reasons.length >= MAX_REASONS) return null;
  return { ...review, reasons: [...review.reasons, r] };
}

/** The review with question one answered. */
export function answerGoal(review: Review, goalDone: GoalDone): Review {
  return { ...review, goalDone };
}

// Views are built once per game record; a review answer makes a new record and a new view.
const cache = new WeakMap<StoredGame, ResultView>();

/** The view of a game, or none when it has no result. */
export function resultView(stored: StoredGame): ResultView | null {
  const hit = cache.get(stored);
  if (hit) return hit;
  const result = stored.result;
  if (!isResultId(result)) return null;
  const end = readEnd(stored);
  const endedAt = end ?? stored.startedAt;
  const { endedAt: _endedAt, ...rest } = stored;
  const game: StoredGame = { ...rest, endedAt };
  let longestFocusMs = 0;
  for (const run of runs(game, endedAt)) {
    if (run.side === 'focus' && run.ms > longestFocusMs) longestFocusMs = run.ms;
  }
  const view: ResultView = {
    game,
    result,
    goal: readGoal(stored.goal),
    endedAt,
    hasEnd: end !== null,
    ratingBefore: readRating(stored.ratingBefore),
    ratingAfter: readRating(stored.ratingAfter),
    pickups: readCount(stored.pickups),
    resisted: readCount(stored.resisted),
    longestFocusMs,
    review: readReview(stored.review),
  };
  cache.set(stored, view);
  return view;
}

/** The result word's size: as large as its line allows, at most 52. */
export const WORD_MAX = 52;

// Rough advance of a character of the display face, in ems: generous, so the estimate errs
// towards a smaller word rather than one cut off at the edge.
const LATIN_EM = 0.66;
const WIDE_EM = 1.02;

/** The font size at which `word` fits in `room` points of width; never above `WORD_MAX`. */
export function wordSize(word: string, room: number): number {
  let ems = 0;
  for (const ch of word) ems += /[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? WIDE_EM : LATIN_EM;
  if (ems === 0) return WORD_MAX;
  return Math.max(24, Math.min(WORD_MAX, Math.floor(room / ems)));
}
