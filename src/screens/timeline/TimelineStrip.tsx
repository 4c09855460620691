import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { C, HC } from '../../ui';
import { Hatch } from './Hatch';
import { stripPaths, timelineLabel } from './timelineBars';
import type { TimelineStripProps } from './TimelineStripProps';

/**
 * The timeline as a list row draws it, at a width known in advance: the same bar as `Timeline`,
 * but the pill's rounding and track come from its box and each colour is one path, because a
 * scrolling list mounts many rows a frame.
 */
export function TimelineStrip({ parts, width, height }: TimelineStripProps) {
  // Ids are document-wide on the web, so each strip keeps its own hatching.
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const label = timelineLabel(parts);
  const paths = stripPaths(parts, width, height);
  return (
    <View
      style={[styles.pill, { width, height, borderRadius: height / 2 }]}
      dataSet={HC.art}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      {width > 0 ? (
        <Svg width={width} height={height} testID="timeline-svg">
          {paths.distract !== '' ? <Hatch id={`hatch${id}`} /> : null}
          {paths.focus !== '' ? <Path d={paths.focus} fill={C.focus} /> : null}
          {paths.other !== '' ? <Path d={paths.other} fill={C.grey} /> : null}
          {paths.distract !== '' ? <Path d={paths.distract} fill={`url(#hatch${id})`} /> : null}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { overflow: 'hidden', backgroundColor: C.wash2 },
});
