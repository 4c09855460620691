import { useCallback, useId, useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { ClipPath, G, Rect } from 'react-native-svg';

import type { TimelinePart } from '../../rules';
import { C } from '../../ui';
import { Hatch } from './Hatch';
import { timelineBars, timelineLabel } from './timelineBars';

export type TimelineProps = {
  parts: readonly TimelinePart[];
  /** Height in points (16 when not given). */
  height?: number;
  style?: StyleProp<ViewStyle>;
  /** The length in ms the full width stands for, when longer than the parts. */
  span?: number;
  /**
   * The width in points, when the caller knows it: the bar then draws at once instead of after
   * measuring itself, which a long list of bars cannot wait for.
   */
  width?: number;
};

const FILL = { focus: C.focus, think: C.grey, pause: C.grey } as const;

/** A game's focus, distraction, think and pause time as one horizontal bar, in time order. */
export function Timeline({ parts, height = 16, style, span, width: givenWidth }: TimelineProps) {
  const [measured, setWidth] = useState(0);
  const width = givenWidth ?? measured;
  // Each chart keeps its own clip and hatching: ids are document-wide on the web.
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    setWidth(e.nativeEvent.layout.width);
  }, []);

  const label = timelineLabel(parts);
  const bars = timelineBars(parts, width, span);

  return (
    <View
      style={[
        givenWidth === undefined ? { height, alignSelf: 'stretch' } : { height, width: givenWidth },
        style,
      ]}
      onLayout={givenWidth === undefined ? onLayout : undefined}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      {width > 0 ? (
        <Svg width={width} height={height} testID="timeline-svg">
          <ClipPath id={`pill${id}`}>
            <Rect x={0} y={0} width={width} height={height} rx={height / 2} ry={height / 2} />
          </ClipPath>
          <Hatch id={`hatch${id}`} />
          <G clipPath={`url(#pill${id})`}>
            <Rect
              x={0}
              y={0}
              width={width}
              height={height}
              fill={C.wash2}
              testID="timeline-track"
            />
            {bars.map((bar, i) => (
              <Rect
                key={i}
                testID="timeline-bar"
                x={bar.x}
                y={0}
                width={bar.width}
                height={height}
                fill={bar.state === 'distract' ? `url(#hatch${id})` : FILL[bar.state]}
              />
            ))}
          </G>
        </Svg>
      ) : null}
    </View>
  );
}
