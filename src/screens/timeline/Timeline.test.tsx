/*
 * Checks the arithmetic that places a timeline's bars, then the chart and the strip that draw
 * them. The first group calls timelineBars directly with durations and a width. The chart tests
 * fire the layout event by hand, since nothing measures a view under test, while the strip gets
 * its width as a prop and draws at once. The strip tests take the chart's bars and label as their
 * standard, so the two drawings cannot drift apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Path, Pattern, Rect } from 'react-native-svg';

import { setLang } from '../../i18n';
import type { TimelinePart } from '../../rules';
import { C } from '../../ui';
import { Timeline } from './Timeline';
import { TimelineStrip } from './TimelineStrip';
import { stripPaths, timelineBars } from './timelineBars';

const MIN = 60_000;
const part = (state: TimelinePart['state'], ms: number): TimelinePart => ({ state, ms });

describe('timelineBars', () => {
  test('lays the parts left to right in proportion, with a gap before each wide part', () => {
    // The second part is 10 of 40 minutes, so 50 of 200 units. Its 1.5 gap comes out of its own
    // width, which keeps the right edge at 200.
    const bars = timelineBars([part('focus', 30 * MIN), part('distract', 10 * MIN)], 200);
    expect(bars).toEqual([
      { state: 'focus', x: 0, width: 150 },
      { state: 'distract', x: 151.5, width: 48.5 },
    ]);
  });

  test('a 1 ms part in a long game is still 1.5 wide and takes no gap; a 0 ms part draws nothing', () => {
    const bars = timelineBars(
      [part('focus', 60 * MIN), part('think', 1), part('pause', 0), part('focus', 60 * MIN)],
      300,
    );
    expect(bars.map((b) => b.state)).toEqual(['focus', 'think', 'focus']);
    // Each hour scales to almost exactly 150. The 1 ms part scales to nearly nothing and is raised
    // to the 1.5 minimum, and the last hour gives up 1.5 to its gap.
    [150, 1.5, 148.5].forEach((w, i) => expect(bars[i]!.width).toBeCloseTo(w, 3));
    // The sliver sits right after the first part: narrow parts get no gap.
    expect(bars[1]!.x).toBeCloseTo(150, 3);
  });

  test.each<[string, TimelinePart[], number | undefined]>([
    ['no parts and no span', [], undefined],
    ['only empty parts', [part('focus', 0)], undefined],
    ['broken durations', [part('focus', Number.NaN), part('distract', -5)], undefined],
  ])('%s leaves the track alone', (_, parts, span) => {
    expect(timelineBars(parts, 300, span)).toEqual([]);
  });

  test('a span of twice the total fills the left half', () => {
    // The scale is 40 minutes for 400 units, so each part gets 100 and the last ends at 200.
    const bars = timelineBars([part('focus', 10 * MIN), part('distract', 10 * MIN)], 400, 40 * MIN);
    const last = bars[bars.length - 1]!;
    expect(last.x + last.width).toBeCloseTo(200, 6);
  });

  test('a span shorter than the total is ignored', () => {
    const bars = timelineBars([part('focus', 10 * MIN)], 400, 5 * MIN);
    expect(bars).toEqual([{ state: 'focus', x: 0, width: 400 }]);
  });
});

describe('Timeline', () => {
  beforeEach(() => setLang('en'));

  const parts = [
    part('focus', 20 * MIN),
    part('think', 5000),
    part('distract', 4 * MIN),
    part('pause', 2 * MIN),
  ];
  // The clip and the hatch are drawn with Rect too, so the test id picks out the track or the
  // bars.
  const fillsOf = (testID: string) =>
    screen
      .UNSAFE_getAllByType(Rect)
      .filter((r) => r.props.testID === testID)
      .map((r) => r.props.fill as string);
  const layout = (width: number) =>
    fireEvent(screen.getByRole('image'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 12 } },
    });

  test('is one image for the screen reader, with the spoken split', () => {
    render(<Timeline parts={parts} height={12} />);
    expect(screen.getByRole('image')).toHaveAccessibleName(
      'Timeline: focus 20 min, distraction 4 min, think and pause 2 min',
    );
  });

  test('draws nothing until its width is known, then the track and a bar per part', () => {
    render(<Timeline parts={parts} height={12} />);
    expect(screen.queryByTestId('timeline-svg')).toBeNull();
    // A reported width of 0 counts as not yet known, so the drawing must still be absent.
    layout(0);
    expect(screen.queryByTestId('timeline-svg')).toBeNull();
    layout(320);
    expect(fillsOf('timeline-track')).toEqual([C.wash2]);
    const fills = fillsOf('timeline-bar');
    // Five seconds in 26 minutes would be about 1 unit of 320; the minimum width keeps that think
    // bar, so all four parts show.
    expect(fills).toHaveLength(4);
    expect(fills[0]).toBe(C.focus);
    expect(fills[1]).toBe(C.grey);
    expect(fills[2]).toMatch(/^url\(#hatch/);
    expect(fills[3]).toBe(C.grey);
  });

  test('two charts on a page keep their own hatching', () => {
    render(
      <>
        <Timeline parts={parts} />
        <Timeline parts={parts} />
      </>,
    );
    for (const chart of screen.getAllByRole('image')) {
      fireEvent(chart, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 16 } },
      });
    }
    // Each chart has one distraction bar. Were the pattern ids shared, the set would hold one
    // entry instead of two.
    const hatches = fillsOf('timeline-bar').filter((f) => f.startsWith('url('));
    expect(new Set(hatches).size).toBe(2);
  });
});

describe('TimelineStrip', () => {
  beforeEach(() => setLang('en'));

  test('draws the same bars as the chart, one path per colour', () => {
    const parts = [part('focus', 20 * MIN), part('think', 5000), part('distract', 4 * MIN)];
    const paths = stripPaths([...parts, part('pause', 2 * MIN)], 200, 5);
    const bars = timelineBars([...parts, part('pause', 2 * MIN)], 200);
    expect(paths.focus).toBe(`M0 0h${bars[0]!.width}v5h${-bars[0]!.width}z`);
    // Think and pause share the grey path, and each bar opens its outline with one M.
    expect(paths.other.match(/M/g)).toHaveLength(2);
    expect(paths.distract).toBe(`M${bars[2]!.x} 0h${bars[2]!.width}v5h${-bars[2]!.width}z`);
  });

  test.each<[string, TimelinePart[], number]>([
    ['with a distraction', [part('focus', 20 * MIN), part('distract', 4 * MIN)], 1],
    ['without one', [part('focus', 20 * MIN), part('pause', 2 * MIN)], 0],
  ])('says what the chart says and hatches only %s', (_, parts, hatches) => {
    render(
      <>
        <Timeline parts={parts} width={200} />
        <TimelineStrip parts={parts} width={200} height={5} />
      </>,
    );
    const [chart, strip] = screen.getAllByRole('image');
    expect(strip!.props.accessibilityLabel).toBe(chart!.props.accessibilityLabel);
    // The chart mounts its hatch whether or not it is used, hence the 1; the strip adds one when
    // it has a distraction to fill.
    expect(screen.UNSAFE_getAllByType(Pattern)).toHaveLength(1 + hatches);
    // The chart draws with Rect, so these paths all belong to the strip.
    const fills = screen.UNSAFE_getAllByType(Path).map((p) => p.props.fill as string);
    expect(fills.some((f) => f.startsWith('url('))).toBe(hatches === 1);
  });
});
