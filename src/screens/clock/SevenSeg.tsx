import { memo } from 'react';
import { View } from 'react-native';
import Svg, { G, Polygon, Rect } from 'react-native-svg';

import { C } from '../../ui';
import {
  SEG_NAMES,
  SEG_POINTS,
  SKEW_SHIFT,
  litSegments,
  segCells,
  segUnits,
  segWidth,
} from './segWidth';

export type SevenSegProps = {
  text: string;
  /** Height in points; the width follows from the text (`segWidth`). */
  height: number;
  on?: string;
  off?: string;
  /** Leaves the unlit bars out, for the dimmed screen. */
  ghost?: boolean;
};

type CellProps = { x: number; on: string; off: string; ghost: boolean };

/** One digit's seven bars; a clock's digits change one at a time, so each redraws on its own. */
const Digit = memo(function Digit({ ch, x, on, off, ghost }: CellProps & { ch: string }) {
  const lit = litSegments(ch);
  return (
    <G transform={`translate(${x} 0)`}>
      {SEG_NAMES.map((name) => {
        const isLit = lit.includes(name);
        if (!isLit && ghost) return null;
        return <Polygon key={name} points={SEG_POINTS[name]} fill={isLit ? on : off} />;
      })}
    </G>
  );
});

const Colon = memo(function Colon({ x, on }: { x: number; on: string }) {
  return (
    <G>
      <Rect x={x + 6} y={25} width={10} height={10} fill={on} />
      <Rect x={x + 6} y={65} width={10} height={10} fill={on} />
    </G>
  );
});

function SevenSegFace({
  text,
  height,
  on = C.segOn,
  off = C.segOff,
  ghost = false,
}: SevenSegProps) {
  const units = segUnits(text);
  const width = segWidth(text, height);
  const chars = [...text];
  return (
    <View aria-hidden style={{ width, height }}>
      <Svg width={width} height={height} viewBox={`0 0 ${units} 100`}>
        <G transform={`translate(${SKEW_SHIFT} 0) skewX(-6)`}>
          {segCells(text).map((cell, i) =>
            cell.kind === 'colon' ? (
              <Colon key={i} x={cell.x} on={on} />
            ) : (
              <Digit key={i} ch={chars[i]} x={cell.x} on={on} off={off} ghost={ghost} />
            ),
          )}
        </G>
      </Svg>
    </View>
  );
}

/**
 * Seven-segment digits. The game screen redraws four times a second while the digits change
 * once a second, so the drawing is skipped unless one of the inputs changes, and then only the
 * digits that changed are drawn again.
 */
export const SevenSeg = memo(SevenSegFace);
