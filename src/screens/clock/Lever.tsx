import { memo, useEffect, useId, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { C, USE_NATIVE_DRIVER } from '../../ui';

export type LeverProps = {
  /** "focus" leans the knob down towards the focus clock, "distract" up towards the budget. */
  side: string;
  reduceMotion: boolean;
  scale?: number;
};

const BOX_W = 200;
const BOX_H = 140;
const PIVOT_X = 44;
const PIVOT_Y = 70;
const ROD = 132;
const KNOB = 16;
// The rotor is drawn in a square centred on the pivot, so turning the square turns the lever.
const REACH = ROD + KNOB;

/** The lever's angle in degrees, clockwise on screen. */
export function leverAngle(side: string): number {
  if (side === 'focus') return 24;
  if (side === 'distract') return -24;
  return 0;
}

function LeverFace({ side, reduceMotion, scale = 1 }: LeverProps) {
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const target = leverAngle(side);
  const angle = useState(() => new Animated.Value(target))[0];

  useEffect(() => {
    if (reduceMotion) {
      angle.stopAnimation();
      angle.setValue(target);
      return undefined;
    }
    const spring = Animated.spring(angle, {
      toValue: target,
      tension: 170,
      friction: 4.2,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    spring.start();
    return () => spring.stop();
  }, [angle, target, reduceMotion]);

  // One node for the widget's life: a new one would re-attach the running spring on every draw.
  const rotate = useMemo(
    () => angle.interpolate({ inputRange: [-360, 360], outputRange: ['-360deg', '360deg'] }),
    [angle],
  );
  const rotorSize = REACH * 2 * scale;

  return (
    <View
      aria-hidden
      pointerEvents="none"
      style={{ width: BOX_W * scale, height: BOX_H * scale }}
      testID="lever"
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width={BOX_W * scale} height={BOX_H * scale} viewBox={`0 0 ${BOX_W} ${BOX_H}`}>
          <Path
            d={`M160.55 8.03 A${ROD} ${ROD} 0 0 1 160.55 131.97`}
            stroke={C.bodyLine}
            strokeWidth={2}
            strokeDasharray="2 6"
            opacity={0.55}
            fill="none"
          />
          <Circle
            cx={PIVOT_X}
            cy={PIVOT_Y}
            r={24}
            fill={C.bodyHi}
            stroke={C.bodyLine}
            strokeWidth={1.5}
          />
        </Svg>
      </View>
      <Animated.View
        testID="lever-rotor"
        style={{
          position: 'absolute',
          left: (PIVOT_X - REACH) * scale,
          top: (PIVOT_Y - REACH) * scale,
          width: rotorSize,
          height: rotorSize,
          transform: [{ rotate }],
        }}
      >
        <Svg
          width={rotorSize}
          height={rotorSize}
          viewBox={`${-REACH} ${-REACH} ${REACH * 2} ${REACH * 2}`}
        >
          <LinearGradient id={`rod${id}`} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#C9D6CF" />
            <Stop offset="1" stopColor="#6E8D83" />
          </LinearGradient>
          <LinearGradient id={`knob${id}`} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#F4F8F5" />
            <Stop offset="1" stopColor="#AFC2BA" />
          </LinearGradient>
          <Rect x={0} y={-4} width={ROD} height={8} rx={4} fill={`url(#rod${id})`} />
          <Circle cx={ROD} cy={0} r={KNOB} fill={`url(#knob${id})`} />
          <Circle cx={ROD - 5} cy={-5} r={4} fill="#FFFFFF" opacity={0.55} />
        </Svg>
      </Animated.View>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width={BOX_W * scale} height={BOX_H * scale} viewBox={`0 0 ${BOX_W} ${BOX_H}`}>
          <Circle cx={PIVOT_X} cy={PIVOT_Y} r={11} fill={C.bodyInk} />
          <Circle cx={PIVOT_X} cy={PIVOT_Y} r={4} fill={C.body} />
        </Svg>
      </View>
    </View>
  );
}

/**
 * The chess clock's lever, swinging with a springy overshoot when the running side changes. The
 * game screen redraws four times a second; the lever only when its inputs change.
 */
export const Lever = memo(LeverFace);
