/*
 * Checks the order in which routeOf tries its conditions, one row per outcome. Most early rows
 * also satisfy later conditions, so a changed order makes them fail: the first has a game and a
 * page open, yet must give consent.
 */
import { PRESETS, createGame } from '../../rules';
import { defaultMeta, type Meta, type PageEntry, type TabId } from '../../state';
import { routeOf, type Route } from './route';

const game = createGame(PRESETS.blitz, '', 1_000, 'g1');
const consented: Meta = { ...defaultMeta(), consentAt: 500 };
const onboarded: Meta = { ...consented, onboarded: true };
const result = (id: string): PageEntry => ({ name: 'result', id });
const record = (id: string): PageEntry => ({ name: 'record', id });

// Each row holds its name, the meta, the chosen tab, the page stack from bottom to top, and the
// expected route. With record a under result b, the route is result b, since the last entry is the
// top.
test.each<[string, Meta, TabId, PageEntry[], Route]>([
  [
    'no consent, even over a game and a page',
    { ...defaultMeta(), active: game, onboarded: true },
    'stats',
    [result('a')],
    { screen: 'consent' },
  ],
  [
    'consent without onboarding',
    { ...consented, active: game },
    'play',
    [result('a')],
    { screen: 'onboarding' },
  ],
  [
    'a running game hides pushed pages',
    { ...onboarded, active: game },
    'records',
    [record('a')],
    { screen: 'game' },
  ],
  [
    'the top page is a result',
    onboarded,
    'records',
    [record('a'), result('b')],
    { screen: 'result', id: 'b' },
  ],
  [
    'the top page is a record',
    onboarded,
    'play',
    [result('a'), record('b')],
    { screen: 'record', id: 'b' },
  ],
  ['the play tab', onboarded, 'play', [], { screen: 'tab', tab: 'play' }],
  ['the records tab', onboarded, 'records', [], { screen: 'tab', tab: 'records' }],
  ['the stats tab', onboarded, 'stats', [], { screen: 'tab', tab: 'stats' }],
  ['the settings tab', onboarded, 'settings', [], { screen: 'tab', tab: 'settings' }],
])('%s', (_name, meta, tab, stack, expected) => {
  expect(routeOf({ meta, tab, stack })).toEqual(expected);
});
