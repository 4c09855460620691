// `stats` over ten years of games against parsing the same games' stored text, in one run.
import { stats, type Game } from '../src/rules';
import { buildHistory, monthTexts } from './history';
import { compare } from './measure';

const built = buildHistory(3650, 20261222);
const texts = monthTexts(built);
const now = built[0].endedAt! + 3600000;
const parse = () => texts.map((t) => JSON.parse(t) as unknown);
// The history as boot reads it back: records made by the JSON parser, newest first.
const readBack = () => texts.flatMap((t) => JSON.parse(t) as Game[]);

const bytes = texts.reduce((n, t) => n + t.length, 0);
const segments = built.reduce((n, g) => n + g.segments.length, 0);
console.log(
  `${built.length} games, ${segments} segments, ${texts.length} months, ${(bytes / 1e6).toFixed(2)} MB of JSON`,
);

/** Each call alternates between two histories, so the one counted last is never the one asked for. */
function alternating(a: readonly Game[], b: readonly Game[]): () => unknown {
  let isA = false;
  return () => {
    isA = !isA;
    return stats(isA ? a : b, now);
  };
}

// Cold: two separately parsed copies, so nothing kept from the last call applies.
compare('stats(3650 games), cold / JSON.parse', alternating(readBack(), readBack()), parse, 0.25);

// One game more in front of a history counted already, as when a game is filed.
const history = readBack();
const older = history.slice(1);
stats(older, now);
compare(
  'stats(one game added to 3649 counted) / JSON.parse',
  alternating(history, [{ ...history[0] }, ...older]),
  parse,
  0.01,
);

// The Ready and Stats screens ask again for the history they showed before.
stats(history, now);
compare(
  'stats(the same 3650 games again) / JSON.parse',
  () => stats(history, now + 1000),
  parse,
  0.01,
);
