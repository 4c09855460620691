// Start-up loading of ten years of games (3,650 games in 120 month files: parsing, cleaning,
// merging into the history) and the rating read from it, against a bare JSON.parse of the
// same texts, in one run.
import { ratingFromHistory } from '../src/rules';
import { migrateMeta } from '../src/state/clean';
import { monthOf } from '../src/state/months';
import { defaultMeta } from '../src/state/records';
import { assemble, monthsToRead, parseJson } from '../src/state/storage';
import { buildHistory } from './history';
import { compare } from './measure';

const history = buildHistory(3650, 20261222);

// The month files as the storage layer writes them: each month's games in history order.
const byMonth = new Map<string, typeof history>();
for (const game of history) {
  const month = monthOf(game.startedAt);
  const list = byMonth.get(month);
  if (list) list.push(game);
  else byMonth.set(month, [game]);
}
const months = [...byMonth.keys()].sort();
const texts = months.map((m) => JSON.stringify(byMonth.get(m)));
const metaText = JSON.stringify({ ...defaultMeta(), consentAt: 1, onboarded: true, months });

const bytes = texts.reduce((n, t) => n + t.length, 0);
console.log(
  `${history.length} games in ${months.length} month files, ${(bytes / 1e6).toFixed(2)} MB of JSON`,
);

function load() {
  const meta = migrateMeta(parseJson(metaText));
  const loaded = assemble(meta, monthsToRead(meta), texts);
  return ratingFromHistory(loaded.history);
}

const check = load();
if (
  check.gamesRated === 0 ||
  assemble(migrateMeta(parseJson(metaText)), months, texts).history.length !== 3650
) {
  throw new Error('the benchmark lost games');
}

compare(
  'loadAll + mergeHistory + ratingFromHistory (3650 games) / JSON.parse',
  load,
  () => [metaText, ...texts].map((t) => JSON.parse(t) as unknown),
  1.5,
);
