/*
 * Renders the browser strip without a browser and reads the props of its plain svg elements. It
 * checks the role, the label and the path fills; the distraction must point at the fixed page-wide
 * hatch id.
 */
import { render } from '@testing-library/react-native';

import { setLang } from '../../i18n';
import type { TimelinePart } from '../../rules';
import { C } from '../../ui';
import { TimelineStrip } from './TimelineStrip.web';
import { stripPaths, timelineLabel } from './timelineBars';

const MIN = 60_000;
const part = (state: TimelinePart['state'], ms: number): TimelinePart => ({ state, ms });

test('the browser strip is one image whose distraction fills from the hatch the page shares', () => {
  setLang('en');
  const parts = [part('focus', 20 * MIN), part('distract', 4 * MIN), part('pause', 2 * MIN)];
  const { UNSAFE_root } = render(<TimelineStrip parts={parts} width={200} height={5} />);
  const strip = UNSAFE_root.findByType('svg');
  expect(strip.props.role).toBe('img');
  expect(strip.props['aria-label']).toBe(timelineLabel(parts));
  const paths = stripPaths(parts, 200, 5);
  // Paths come in fill order, not time order: the pause follows the distraction in the game, yet
  // its grey path is second.
  expect(
    strip
      .findAllByType('path')
      .map((p: { props: Record<string, unknown> }) => [p.props.d, p.props.fill]),
  ).toEqual([
    [paths.focus, C.focus],
    [paths.other, C.grey],
    [paths.distract, 'url(#timeline-strip-hatch)'],
  ]);
});
