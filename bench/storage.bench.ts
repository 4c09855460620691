// Start-up loading of ten years of games (3,650 games in their month files) as a start does
// it: the meta record read, the month files joined, cleaned and merged into the history, and
// the current rating taken from it, against a bare JSON.parse of the same texts, in one run.
import { storedEntries } from '../e2e/storedEntries';
import { META_KEY } from '../src/state/records';
import { currentRating } from '../src/state/rating';
import { readMeta } from '../src/state/storage/load';
import { outcomeOf, planRead } from '../src/state/storage/read';
import { buildHistory } from './history';
import { compare } from './measure';

const NOW = Date.now();
const history = buildHistory(3650, 20261222, NOW - 3600000);
const entries = storedEntries(history, { consentAt: NOW - 86400000 });
const keys = Object.keys(entries);
const metaText = entries[META_KEY];
const texts = Object.values(entries);

const bytes = texts.reduce((n, t) => n + t.length, 0);
console.log(
  `${history.length} games in ${keys.length - 1} month files, ${(bytes / 1e6).toFixed(2)} MB of JSON`,
);

/** The start's own steps from the stored texts to the loaded records. */
function loadRecords() {
  const read = readMeta(metaText);
  const plan = planRead(read, keys);
  return outcomeOf(
    read,
    plan,
    plan.keys.map((k) => entries[k] ?? null),
  ).loaded;
}

function load() {
  const loaded = loadRecords();
  return currentRating(loaded.history, loaded.meta.ratedLast, NOW);
}

const check = load();
if (
  check.gamesRated === 0 ||
  check.gamesRated > history.length ||
  loadRecords().history.length !== history.length
) {
  throw new Error('the benchmark lost games');
}

compare(
  'start-up load + current rating (3650 games) / JSON.parse',
  load,
  () => texts.map((t) => JSON.parse(t) as unknown),
  1.5,
);
