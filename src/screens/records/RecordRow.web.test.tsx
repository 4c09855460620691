/*
 * Renders the browser row with the native test renderer and calls the handlers on its props
 * directly, as there is no page to send real events through. One setup makes the row from a lost
 * game, and the test then follows a click and several keys, counting how often the game is opened.
 */
import { render } from '@testing-library/react-native';

import { setLang } from '../../i18n';
import { MIN, playedGame } from '../testing';
import { recordView } from './recordView';
import { RecordRow } from './RecordRow.web';
import { rowLabel, rowMetrics } from './rowParts';

const START = Date.UTC(2026, 2, 5, 8, 0);
const flagged = playedGame(
  'f',
  'flag',
  [
    { state: 'focus', start: START, end: START + 10 * MIN },
    { state: 'distract', start: START + 10 * MIN, end: START + 14 * MIN },
  ],
  { ratingBefore: 1200, ratingAfter: 1190 },
);

function setup() {
  // The language is set first because rowLabel takes none as an argument and the expected label is
  // English.
  setLang('en');
  const view = recordView(flagged)!;
  const onOpen = jest.fn();
  const screen = render(
    <RecordRow view={view} onOpen={onOpen} lang="en" metrics={rowMetrics(342, 1)} isFirst />,
  );
  const row = screen.UNSAFE_root.findByProps({ role: 'button' });
  // Returns whether the handler held back the browser's own action for that key.
  const key = (type: 'onKeyDown' | 'onKeyUp', name: string) => {
    const preventDefault = jest.fn();
    row.props[type]({ key: name, preventDefault });
    return preventDefault.mock.calls.length > 0;
  };
  return { screen, view, row, onOpen, key };
}

test('the browser row is one button that says the game and opens it by click, Enter or Space', () => {
  const { screen, view, row, onOpen, key } = setup();
  expect(row.props['aria-label']).toBe(rowLabel(view));
  expect(row.props['aria-label']).toMatch(/, Loss, Flag fell .*, Rating −10$/);
  // The label says the result; the badge is only seen.
  const badge = screen.UNSAFE_root.findByProps({ 'data-testid': 'result-badge' });
  expect(badge.props['aria-hidden']).toBe(true);
  expect(row.props.tabIndex).toBe(0);
  expect(row.props['data-testid']).toBe('record-row-f');

  row.props.onClick();
  expect(key('onKeyDown', 'Enter')).toBe(true);
  expect(onOpen).toHaveBeenCalledTimes(1);
  key('onKeyUp', 'Enter');
  // Space is held from scrolling the list and opens on its release, like a button's.
  expect(key('onKeyDown', ' ')).toBe(true);
  key('onKeyUp', ' ');
  expect(key('onKeyDown', 'Tab')).toBe(false);
  key('onKeyUp', 'a');
  // The three calls are the click, Enter's release and Space's release; Tab and the letter add
  // none.
  expect(onOpen.mock.calls).toEqual([['f'], ['f'], ['f']]);
});
