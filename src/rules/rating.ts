import { INITIAL_RATING, MIN, SEC } from './constants';
import { roundHalfUp } from './round';
import { isResultId, isUsableRating } from './stored';
import { incrementCount } from './timeControl';
import type {
  StoredGame,
  HistoryRating,
  RatingPreview,
  ResultId,
  TimeControl,
  TitleId,
} from './types';

const OPPONENT_MIN = 800;
const OPPONENT_MAX = 2400;

/** The opponent's strength follows from the time control: a long target on a small budget is strong. */
export function opponentRating(tc: TimeControl): number {
  // The starting budget plus every increment the game can earn, in minutes.
  const budgetEq = tc.budgetMin + (incrementCount(tc) * tc.incSec * SEC) / MIN;
  const raw = roundHalfUp(OPPONENT_MIN + (120 * tc.targetMin) / budgetEq);
  // A broken control (no target and no budget) meets the weakest opponent rather than NaN.
  if (Number.isNaN(raw)) return OPPONENT_MIN;
  return raw < OPPONENT_MIN ? OPPONENT_MIN : raw > OPPONENT_MAX ? OPPONENT_MAX : raw;
}

/** 1, 0.5 or 0; none for an abandoned game, which is not rated. */
export function scoreOf(result: ResultId): number | null {
  switch (result) {
    case 'win':
      return 1;
    case 'draw':
      return 0.5;
    case 'abandoned':
      return null;
    default:
      return 0;
  }
}

/** K of the Elo formula, from the number of games rated before this one. */
export function kFactor(gamesRated: number): number {
  return gamesRated < 10 ? 40 : 32;
}

export function expectedScore(player: number, opponent: number): number {
  return 1 / (1 + 10 ** ((opponent - player) / 400));
}

/** The rating change of one game, rounded once from the unrounded expectation. */
export function ratingChange(
  player: number,
  opponent: number,
  score: number,
  gamesRated: number,
): number {
  return roundHalfUp(kFactor(gamesRated) * (score - expectedScore(player, opponent)));
}

export function ratingPreview(player: number, tc: TimeControl, gamesRated: number): RatingPreview {
  const opponent = opponentRating(tc);
  return {
    opponent,
    win: ratingChange(player, opponent, 1, gamesRated),
    draw: ratingChange(player, opponent, 0.5, gamesRated),
    loss: ratingChange(player, opponent, 0, gamesRated),
  };
}

const TITLES: readonly (readonly [number, TitleId])[] = [
  [2200, 'gm'],
  [2000, 'im'],
  [1800, 'fideMaster'],
  [1600, 'candidate'],
  [1400, 'club'],
  [1000, 'amateur'],
];

export function titleFor(rating: number): TitleId {
  for (const [least, title] of TITLES) if (rating >= least) return title;
  return 'novice';
}

/** Every finished game but an abandoned one; a stored result that no rule sets is none. */
export function isRated(game: StoredGame): boolean {
  // Boot runs this over every stored game, so the rated results are named here, not looked up.
  const result = game.result;
  return result === 'win' || result === 'flag' || result === 'draw' || result === 'resign';
}

/**
 * The rating is never stored by itself: it is the newest rated game's `ratingAfter`. A damaged
 * stored value counts as absent, so it cannot turn every later rating into nonsense.
 */
export function ratingFromHistory(history: readonly StoredGame[]): HistoryRating {
  let rating: number = INITIAL_RATING;
  let gamesRated = 0;
  for (let i = 0; i < history.length; i++) {
    const game = history[i];
    if (!isRated(game)) continue;
    if (gamesRated === 0 && isUsableRating(game.ratingAfter)) rating = game.ratingAfter;
    gamesRated++;
  }
  return { rating, gamesRated };
}

/**
 * The rating update as a game ends, against the history without it (newest first). An abandoned
 * game carries both ratings with the same value and never becomes the source of the rating.
 */
export function rateGame<G extends StoredGame>(game: G, history: readonly StoredGame[]): G {
  if (!isResultId(game.result)) return game;
  const { rating, gamesRated } = ratingFromHistory(history);
  const score = scoreOf(game.result);
  const change =
    score === null ? 0 : ratingChange(rating, opponentRating(game.tc), score, gamesRated);
  return withRatings(game, rating, rating + change);
}

/**
 * A finished game with its ratings, written field by field in stored order (no spreading). The
 * members are the game's own and the ratings are numbers, so its type holds.
 */
export function withRatings<G extends StoredGame>(
  game: G,
  ratingBefore: number,
  ratingAfter: number,
): G {
  const { v, id, tc, goal, startedAt, segments, pickups, resisted, pauseUsed, result, endedAt } =
    game;
  const out: StoredGame = {
    v,
    id,
    tc,
    goal,
    startedAt,
    segments,
    pickups,
    resisted,
    pauseUsed,
    result,
    endedAt,
    ratingBefore,
    ratingAfter,
  };
  return (game.review === undefined ? out : { ...out, review: game.review }) as G;
}
