/*
 * Renders the same game through the phone's row and the browser's row and compares the results.
 * Each case builds a game, `shown` turns it into a view and draws one twin, and the test matches
 * the spoken label and the visible words. Styles and layout are not compared, so the twins may
 * differ there.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { setLang } from '../../i18n';
import { allText, MIN, playedGame } from '../testing';
import { recordView } from './recordView';
import { RecordRow as WebRow } from './RecordRow.web';
import { rowMetrics, type RecordRowProps } from './rowParts';

type Row = ComponentType<RecordRowProps>;
// Jest resolves the plain name to the phone's twin (the linter resolves it as a browser would).
const { RecordRow: NativeRow } = jest.requireActual<{ RecordRow: Row }>('./RecordRow');

// The phone's row and the browser's are written apart for speed: they must still show and say
// the same for every kind of game.

const START = Date.UTC(2026, 2, 5, 8, 0);
/**
 * One unbroken focus segment, so `focus(25)` ends 25 minutes after `START`.
 */
const focus = (min: number) => ({ state: 'focus' as const, start: START, end: START + min * MIN });
const distracted = [
  { state: 'focus' as const, start: START, end: START + 10 * MIN },
  { state: 'distract' as const, start: START + 10 * MIN, end: START + 14 * MIN },
];

/**
 * Both twins get identical props, so a difference in the output comes from the rows themselves.
 */
function shown(Twin: Row, game: ReturnType<typeof playedGame>) {
  const view = recordView(game)!;
  const screen = render(
    <Twin view={view} onOpen={jest.fn()} lang="en" metrics={rowMetrics(342, 1)} isFirst />,
  );
  const row = screen.UNSAFE_root.findAllByProps({ role: 'button' })[0];
  const said = row.props['aria-label'] as string;
  // The twins nest their text differently, so the text is cut at whitespace and empty pieces
  // dropped; word order still counts.
  const texts = allText(screen.toJSON() as Parameters<typeof allText>[0])
    .split(/\s+/)
    .filter(Boolean);
  // Unmounted before returning, so the first twin is gone when the second is drawn.
  screen.unmount();
  return { said, texts };
}

test.each([
  ['a win with a goal', playedGame('w', 'win', [focus(25)], { goal: 'Draft the "intro"' })],
  ['a fallen flag', playedGame('f', 'flag', distracted, { ratingAfter: 1190 })],
  ['a draw offered', playedGame('d', 'draw', [focus(14)], { ratingAfter: 1200 })],
  ['a resignation', playedGame('r', 'resign', distracted, { ratingAfter: 1185 })],
  ['an abandoned game', playedGame('a', 'abandoned', [focus(5)])],
  [
    'ratings that cannot be read',
    playedGame('x', 'win', [focus(25)], { ratingAfter: 'high' as unknown as number }),
  ],
  [
    'a goal that is not text',
    playedGame('n', 'win', [focus(25)], { goal: 7 as unknown as string }),
  ],
])('%s shows and says the same in both rows', (_, game) => {
  // The language is set before either render, since the rows look up their words while drawing.
  setLang('en');
  const native = shown(NativeRow, game);
  const web = shown(WebRow, game);
  expect(web.said).toBe(native.said);
  expect(web.texts).toEqual(native.texts);
});
