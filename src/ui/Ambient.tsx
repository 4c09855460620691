import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { RadialGradient, Rect, Stop, Svg } from './svgKit';
import { C } from './theme';

export type AmbientTone = 'green' | 'red' | 'think' | 'loss';

export type AmbientProps = {
  tone?: AmbientTone;
  /** Height of the glow's centre as a share of the window. */
  y?: number;
};

type Stops = { readonly glow: string; readonly mid: string; readonly edge: string };

const TONES: Readonly<Record<string, Stops>> = {
  red: { glow: C.redHi, mid: C.red600, edge: C.redLo },
  think: { glow: '#FFF1EC', mid: '#FFF8F5', edge: C.bg },
  loss: { glow: C.red50, mid: C.bg, edge: C.bg },
};

// Radii as shares of the box: the gradient is a circle of 0.85 squeezed to 0.55 vertically.
const RX = 0.85;
const RY = 0.55;

/** A soft glow behind a whole screen; the calm green screen has none. */
export function Ambient({ tone = 'green', y = 0.28 }: AmbientProps) {
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const stops = Object.prototype.hasOwnProperty.call(TONES, tone) ? TONES[tone] : undefined;
  if (stops === undefined) return null;
  return (
    <View aria-hidden pointerEvents="none" style={StyleSheet.absoluteFill} testID="ambient">
      <Svg width="100%" height="100%">
        <RadialGradient
          id={`amb${id}`}
          cx={0.5}
          cy={y}
          fx={0.5}
          fy={y}
          r={RX}
          gradientTransform={`translate(0 ${y}) scale(1 ${RY / RX}) translate(0 ${-y})`}
        >
          <Stop offset="0" stopColor={stops.glow} />
          <Stop offset="0.58" stopColor={stops.mid} />
          <Stop offset="1" stopColor={stops.edge} />
        </RadialGradient>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#amb${id})`} />
      </Svg>
    </View>
  );
}
