/*
 * Draws a list of ratings as an SVG line chart that fits the width the layout gives it. The outer
 * View is always rendered and reports its size to useWidth; once the width is above 0,
 * ratingGeometry turns the series into ready path strings and label positions, and the JSX only
 * paints them. Later children cover earlier ones, so the ring on the newest point comes last, over
 * the end of the line.
 */
import { useId } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Line, LinearGradient, Path, Stop, Text } from 'react-native-svg';

import { C, F } from '../../ui';
import { ratingGeometry } from './chartGeometry';
import { useWidth } from './useWidth';

export type RatingChartProps = {
  series: readonly number[];
  /** 150 when not given. */
  height?: number;
  accessibilityLabel: string;
};

/**
 * Shared by the line and the ring at its end, so both keep the same weight.
 */
const STROKE = 2.5;

/** The recent ratings as a line over a fading area, with the highest and lowest marked. */
export function RatingChart({ series, height = 150, accessibilityLabel }: RatingChartProps) {
  const [width, onLayout] = useWidth();
  // Gradient ids are document-wide on the web: each chart keeps its own.
  const id = `rating${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // Null before the first layout and for an empty series. The View keeps its height and spoken
  // label in both cases, so the content below does not move when the chart appears.
  const g = width > 0 ? ratingGeometry(series, width, height) : null;
  const last = g?.points[g.points.length - 1];
  // A flat series has no lo and gets one guide. When both are present their values differ, which
  // keeps the value-based keys below unique.
  const guides = g ? [g.hi, ...(g.lo ? [g.lo] : [])] : [];

  return (
    <View
      style={{ height, alignSelf: 'stretch' }}
      onLayout={onLayout}
      accessible
      focusable
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      {g && last ? (
        <Svg width={width} height={height} testID="rating-svg">
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={C.focus} stopOpacity={0.16} />
            <Stop offset="1" stopColor={C.focus} stopOpacity={0} />
          </LinearGradient>
          <Path d={g.area} fill={`url(#${id})`} testID="rating-area" />
          {guides.map((guide) => (
            <Line
              key={`line${guide.value}`}
              x1={g.plotLeft}
              x2={g.plotRight}
              y1={guide.y}
              y2={guide.y}
              stroke={C.line}
              strokeWidth={1}
              strokeDasharray="3 5"
            />
          ))}
          {guides.map((guide) => (
            <Text
              key={`label${guide.value}`}
              testID="rating-label"
              x={g.labelX}
              y={guide.y + 4}
              fontFamily={F.mono}
              fontSize={11}
              fill={C.text3}
            >
              {String(guide.value)}
            </Text>
          ))}
          <Path
            d={g.line}
            testID="rating-line"
            fill="none"
            stroke={C.focus}
            strokeWidth={STROKE}
            strokeLinejoin="round"
            strokeLinecap="round"
          />
          <Circle
            testID="rating-last"
            cx={last.x}
            cy={last.y}
            r={5}
            fill={C.bg}
            stroke={C.focus}
            strokeWidth={STROKE}
          />
        </Svg>
      ) : null}
    </View>
  );
}
