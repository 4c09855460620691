/*
 * Draws one bar and one label per day in an SVG as wide as the layout allows. The View reports its
 * width through useWidth, weekBarGeometry places the bars for it, and nothing is drawn inside the
 * View until that width is above 0. Bars and labels are matched by index.
 */
import { View } from 'react-native';
import Svg, { Rect, Text } from 'react-native-svg';

import type { DayEntry } from '../../rules';
import { C, F } from '../../ui';
import { weekBarGeometry } from './chartGeometry';
import { useWidth } from './useWidth';

export type WeekBarsProps = {
  days: readonly DayEntry[];
  /** One per day, in the same order. */
  labels: readonly string[];
  /** 120 when not given. */
  height?: number;
  accessibilityLabel: string;
};

/** Focus per day, today last and strongest. */
export function WeekBars({ days, labels, height = 120, accessibilityLabel }: WeekBarsProps) {
  const [width, onLayout] = useWidth();
  const bars = width > 0 ? weekBarGeometry(days, width, height) : [];
  // The last entry is taken as today without looking at its date, so days must run from oldest to
  // newest. With no bars this is -1, which matches no index.
  const today = bars.length - 1;

  return (
    <View
      style={{ height, alignSelf: 'stretch' }}
      onLayout={onLayout}
      accessible
      focusable
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      {width > 0 ? (
        <Svg width={width} height={height} testID="week-svg">
          {bars.map((bar, i) => (
            <Rect
              key={`bar${i}`}
              testID="week-bar"
              x={bar.x}
              y={bar.y}
              width={bar.width}
              height={bar.height}
              rx={5}
              fill={i === today ? C.focus : bar.hasFocus ? C.focusSoft : C.wash2}
            />
          ))}
          {bars.map((bar, i) => (
            <Text
              key={`day${i}`}
              x={bar.mid}
              y={height - 6}
              textAnchor="middle"
              fontFamily={F.displaySemi}
              fontSize={12}
              fill={i === today ? C.text : C.text3}
            >
              {labels[i] ?? ''}
            </Text>
          ))}
        </Svg>
      ) : null}
    </View>
  );
}
