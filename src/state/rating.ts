import {
  INITIAL_RATING,
  isRated,
  isResultId,
  isUsableRating,
  opponentRating,
  ratingChange,
  scoreOf,
  withRatings,
  type HistoryRating,
  type StoredGame,
} from '../rules';
import { endOf } from './mergeHistory';

/**
 * The current rating: that after the rated game filed last. Records that do not name it (or
 * name a game that is gone) take the newest rated game whose end has come, so a game dated
 * ahead of the phone's clock (played with the clock ahead, or restored) cannot hold it still.
 */
export function currentRating(
  history: readonly StoredGame[],
  ratedLast: string | undefined,
  now: number,
): HistoryRating {
  // One pass without a copy: start-up runs this over the whole history. The guard is read
  // once, as the bundle reads an imported name through its module at every use.
  const isRatedGame = isRated;
  let named: StoredGame | undefined;
  let ended: StoredGame | undefined;
  let newest: StoredGame | undefined;
  let gamesRated = 0;
  for (let i = 0; i < history.length; i++) {
    const game = history[i];
    if (!isRatedGame(game)) continue;
    gamesRated++;
    newest ??= game;
    if (named === undefined && ratedLast !== undefined && game.id === ratedLast) named = game;
    if (ended === undefined && endOf(game) <= now) ended = game;
  }
  const after = (named ?? ended ?? newest)?.ratingAfter;
  return { rating: isUsableRating(after) ? after : INITIAL_RATING, gamesRated };
}

/** A game that has just ended, rated after `current`. */
export function rateNext<G extends StoredGame>(game: G, current: HistoryRating): G {
  if (!isResultId(game.result)) return game;
  const { rating, gamesRated } = current;
  const score = scoreOf(game.result);
  const change =
    score === null ? 0 : ratingChange(rating, opponentRating(game.tc), score, gamesRated);
  return withRatings(game, rating, rating + change);
}

/** The rated game filed last once `game` is filed after the one named `ratedLast`. */
export function filedAfter(game: StoredGame, ratedLast: string | undefined): string | undefined {
  return isRated(game) ? game.id : ratedLast;
}

/**
 * The rated game filed last once restored games joined `history`: a restored game that ended
 * after it, and not ahead of the phone's clock, was played later on another phone.
 */
export function ratedLastAfterRestore(
  history: readonly StoredGame[],
  ratedLast: string | undefined,
  now: number,
): string | undefined {
  const newest = history.find((g) => isRated(g) && endOf(g) <= now);
  const last = ratedLast === undefined ? undefined : history.find((g) => g.id === ratedLast);
  if (!newest) return last ? ratedLast : undefined;
  return last && endOf(last) >= endOf(newest) ? ratedLast : newest.id;
}
