/*
 * Covers its parent with a radial gradient sized from the window, going from C.red50 at the centre
 * to C.bg; touches pass through it.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { RadialGradient, Rect, Stop } from 'react-native-svg';

import { C } from './theme';

/** The pale red glow behind a lost game's page; decorative. */
export function LossGlow({ y }: { y: number }) {
  const { width, height } = useWindowDimensions();
  // y is a fraction of the window height, not points: 0.04 on a window 800 high puts the centre at
  // 32. The gradient works in the same user space units as the Rect.
  const cy = y * height;
  return (
    <View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={StyleSheet.absoluteFill}
    >
      <Svg width={width} height={height}>
        <RadialGradient
          id="loss-glow"
          cx={width / 2}
          cy={cy}
          fx={width / 2}
          fy={cy}
          rx={width * 0.85}
          ry={height * 0.55}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset={0} stopColor={C.red50} />
          <Stop offset={0.58} stopColor={C.bg} />
          <Stop offset={1} stopColor={C.bg} />
        </RadialGradient>
        <Rect x={0} y={0} width={width} height={height} fill="url(#loss-glow)" />
      </Svg>
    </View>
  );
}
