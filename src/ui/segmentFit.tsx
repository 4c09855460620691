import { useState, type ReactNode } from 'react';
import type { LayoutChangeEvent, TextStyle } from 'react-native';

import { Txt } from './Txt';
import { Unseen } from './Unseen';

/** How a segmented choice lays out its items: equal shares of one row, or wrapped rows. */
export type SegmentFit = {
  isWrapped: boolean;
  /** The labels' one size: every label shrinks alike, never one alone. */
  fontSize: number;
  onTrackLayout: (e: LayoutChangeEvent) => void;
  /** Unseen copies of the labels at full size, measured to decide the above. */
  measure: ReactNode;
};

// Below this, a label is too small to read at ease: the items go onto more rows instead.
const MIN_SHARE_SCALE = 0.85;

/**
 * The layout for `labels` in a track: while every label fits an equal share at a readable size,
 * one row (all shrunk alike where one must); else each item keeps its label whole and the
 * items wrap, as at a large text size or on a narrow phone.
 */
export function useSegmentFit(
  labels: readonly string[],
  fontSize: number,
  labelStyle: TextStyle,
  inset: { track: number; gap: number; item: number },
): SegmentFit {
  const [track, setTrack] = useState(0);
  const [natural, setNatural] = useState<Record<string, number>>({});
  const widths = labels.map((label) => natural[label] ?? 0);
  const isMeasured = track > 0 && widths.every((w) => w > 0);
  const share =
    (track - 2 * inset.track - (labels.length - 1) * inset.gap) / labels.length - 2 * inset.item;
  const scale = isMeasured ? Math.min(1, ...widths.map((w) => share / w)) : 1;
  const isWrapped = isMeasured && scale < MIN_SHARE_SCALE;
  const measure = (
    <Unseen>
      {labels.map((label) => (
        <Txt
          key={label}
          numberOfLines={1}
          style={[labelStyle, { fontSize }]}
          onLayout={(e: LayoutChangeEvent) => {
            const w = e.nativeEvent.layout.width;
            setNatural((now) => (now[label] === w ? now : { ...now, [label]: w }));
          }}
        >
          {label}
        </Txt>
      ))}
    </Unseen>
  );
  return {
    isWrapped,
    fontSize: isWrapped ? fontSize : fontSize * Math.max(scale, MIN_SHARE_SCALE),
    onTrackLayout: (e) => setTrack(e.nativeEvent.layout.width),
    measure,
  };
}
