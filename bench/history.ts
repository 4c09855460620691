// A synthetic history of finished games of realistic shape, built by playing the rules with a
// seeded random source, so benchmarks measure the same data on every run.
import {
  MIN,
  PRESETS,
  REASONS,
  SEC,
  createGame,
  endByUser,
  makeGame,
  makeMove,
  opponentRating,
  pause,
  pickUp,
  putBack,
  ratingChange,
  resume,
  returnToFocus,
  scoreOf,
  withRatings,
  advance,
  INITIAL_RATING,
  type Game,
  type GoalDone,
  type Review,
  type ThinkCause,
  type TimeControl,
} from '../src/rules';

const DAY_MS = 86400000;

const GOALS = [
  'Write the report',
  'Read chapter 4',
  'Inbox zero',
  'Practise "scales" slowly',
  'Tax forms',
  'Draft the talk',
  'Review pull requests',
  'Study vocabulary',
];

/** mulberry32: small, fast and good enough for fixtures. */
function randomSource(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rng = () => number;
const between = (rng: Rng, lo: number, hi: number): number =>
  lo + Math.floor(rng() * (hi - lo + 1));
const pick = <T>(rng: Rng, xs: readonly T[]): T => xs[Math.floor(rng() * xs.length)];
/** Exponentially distributed, so most stretches are short and a few are long. */
const expo = (rng: Rng, mean: number): number => Math.round(-Math.log(1 - rng()) * mean);

function timeControl(rng: Rng): TimeControl {
  const r = rng();
  if (r < 0.55) return PRESETS.blitz;
  if (r < 0.8) return PRESETS.rapid;
  if (r < 0.9) return PRESETS.classical;
  return {
    id: 'custom',
    targetMin: 5 * between(rng, 2, 24),
    budgetMin: between(rng, 2, 15),
    incEveryMin: 5 * between(rng, 1, 6),
    incSec: 15 * between(rng, 0, 8),
  };
}

/** One game played out from `startedAt` until the rules end it. */
function playGame(rng: Rng, startedAt: number, id: string): Game {
  let g = createGame(timeControl(rng), rng() < 0.6 ? pick(rng, GOALS) : '', startedAt, id);
  let now = startedAt;
  const willPause = rng() < 0.12;
  const willAbandon = rng() < 0.03;
  const willEnd = rng() < 0.06;
  const focusMean = (2 + rng() * 12) * MIN;
  for (let step = 0; g.result === undefined && step < 200; step++) {
    now += expo(rng, focusMean);
    g = advance(g, now);
    if (g.result !== undefined) break;
    if (willEnd && rng() < 0.15) {
      g = endByUser(g, now);
      break;
    }
    if (willPause && !g.pauseUsed && rng() < 0.3) {
      g = pause(g, now);
      now += willAbandon ? 16 * MIN : between(rng, 1, 10) * MIN;
      g = resume(g, now);
      continue;
    }
    const cause: ThinkCause = pick(rng, ['motion', 'motion', 'motion', 'touch', 'manual']);
    g = pickUp(g, now, cause);
    now += between(rng, 800, 4800);
    if (rng() < 0.55) {
      g = putBack(g, now);
      continue;
    }
    g = makeMove(g, now);
    now += expo(rng, 90 * SEC);
    g = returnToFocus(g, now);
  }
  return g.result === undefined ? endByUser(g, now) : g;
}

function withReview(g: Game, review: Review): Game {
  const {
    id,
    tc,
    goal,
    segments,
    pickups,
    resisted,
    pauseUsed,
    result,
    ratingBefore,
    ratingAfter,
  } = g;
  const ratings = ratingBefore !== undefined && ratingAfter !== undefined;
  return makeGame({
    id,
    tc,
    goal,
    segments,
    result,
    ratings: ratings ? [ratingBefore, ratingAfter] : undefined,
    review,
    extra: { pickups, resisted, pauseUsed },
  });
}

function review(rng: Rng): Review {
  const goalDone: GoalDone = pick(rng, ['done', 'partial', 'no']);
  const reasons: string[] = [];
  const n = between(rng, 0, 3);
  while (reasons.length < n) {
    const r = pick(rng, REASONS);
    if (!reasons.includes(r)) reasons.push(r);
  }
  return { goalDone, reasons };
}

/**
 * `count` finished games, about one a day, ending near `endAt`, newest first as the history
 * keeps them; rated in order of play, and about half of them reviewed.
 */
export function buildHistory(
  count: number,
  seed: number,
  endAt: number = Date.UTC(2026, 11, 1, 12),
): Game[] {
  const rng = randomSource(seed);
  const games: Game[] = [];
  let rating = INITIAL_RATING;
  let gamesRated = 0;
  let at = endAt - count * DAY_MS;
  for (let i = 0; i < count; i++) {
    // Days with several games and days without any, around one a day.
    at += Math.round((0.2 + rng() * 1.6) * DAY_MS);
    const startedAt = at - (at % DAY_MS) + between(rng, 6, 21) * 3600000 + between(rng, 0, 3599999);
    const id = Math.floor(rng() * 2 ** 48).toString(36) + i.toString(36);
    let g = playGame(
      rng,
      Math.max(startedAt, games.length ? games[games.length - 1].endedAt! + MIN : 0),
      id,
    );
    const score = scoreOf(g.result!);
    const change =
      score === null ? 0 : ratingChange(rating, opponentRating(g.tc), score, gamesRated);
    g = withRatings(g, rating, rating + change);
    if (score !== null) {
      rating += change;
      gamesRated++;
    }
    // Written out in stored order, as the store's records are.
    if (rng() < 0.5) g = withReview(g, review(rng));
    games.push(g);
  }
  return games.reverse();
}

/** The games as the month files store them: one JSON list per local month, newest first. */
export function monthTexts(games: readonly Game[]): string[] {
  const months = new Map<string, Game[]>();
  for (const g of games) {
    const d = new Date(g.startedAt);
    const key = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
    const list = months.get(key);
    if (list) list.push(g);
    else months.set(key, [g]);
  }
  return [...months.values()].map((list) => JSON.stringify(list));
}
