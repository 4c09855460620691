// `stats` over ten years of games against parsing the same games' stored text, in one run.
import { stats, type Game } from '../src/rules';
import { buildHistory, monthTexts } from './history';
import { compare } from './measure';

const games = buildHistory(3650, 20261222);
const texts = monthTexts(games);
const now = games[0].endedAt! + 3600000;
const parse = () => texts.map((t) => JSON.parse(t) as unknown);

const bytes = texts.reduce((n, t) => n + t.length, 0);
const segments = games.reduce((n, g) => n + g.segments.length, 0);
console.log(
  `${games.length} games, ${segments} segments, ${texts.length} months, ${(bytes / 1e6).toFixed(2)} MB of JSON`,
);

compare('stats(3650 games) / JSON.parse(their month files)', () => stats(games, now), parse, 0.25);

// The same history as boot reads it back: records made by the JSON parser, newest first.
const readBack = texts.flatMap((t) => JSON.parse(t) as Game[]);
compare('stats(3650 games read back) / JSON.parse', () => stats(readBack, now), parse, 0.25);
