// The Records list's derivation over ten years of games against parsing their month files, in
// one run: labelling a freshly read history (what a new history costs), and regrouping it for a
// filter (what a tap on the filter costs).
import { setLang } from '../src/i18n';
import type { Game } from '../src/rules';
import { groupByDay, labelHistory } from '../src/screens/records/recordView';
import { buildHistory, monthTexts } from './history';
import { compare } from './measure';

setLang('en');
const games = buildHistory(3650, 20261222);
const texts = monthTexts(games);
const now = games[0].endedAt! + 3600000;
const parse = () => texts.flatMap((t) => JSON.parse(t) as Game[]);

// Freshly parsed records each time, so no view is reused from an earlier round.
compare('parse + labelHistory(3650 games) / parse', () => labelHistory(parse(), now), parse, 2);

const labelled = labelHistory(parse(), now);
compare('groupByDay(3650 games, loss) / parse', () => groupByDay(labelled, 'loss'), parse, 0.05);
