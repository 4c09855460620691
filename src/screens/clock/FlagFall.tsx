/*
 * Draws a static dial in SVG and lays over it a separately rotated flag, then a pin cap that
 * covers the flag's pivot. Layers share one 120-unit coordinate system, scaled to `size`. One
 * animated angle drives the flag: an effect sets it outright or runs the drop, depending on
 * `fallen` and `reduceMotion`.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Polygon } from 'react-native-svg';

import { C, USE_NATIVE_DRIVER } from '../../ui';

export type FlagFallProps = {
  fallen: boolean;
  reduceMotion: boolean;
  /** Side of the square drawing in points. */
  size?: number;
};

/**
 * Must match the literal 120 in the `viewBox` of the dial and pin layers, or the flag leaves its
 * pin. The pin point is also repeated as the polygon's first corner.
 */
const UNITS = 120;
const PIN_X = 72;
const PIN_Y = 12;
/**
 * Angles in degrees, clockwise. At 0 the polygon stays as drawn, hanging below the pin.
 */
const RAISED = 150;
const FALLEN = 0;
// The flag turns in a square centred on its pin, so turning the square turns the flag.
const FLAG_BOX = 56;

const TICKS = Array.from({ length: 12 }, (_, i) => {
  // Measured clockwise from twelve o'clock, hence sine for x and minus cosine for y: i = 3 gives
  // 90°, a thick tick from (106, 60) to (112, 60).
  const a = (i * Math.PI) / 6;
  const sin = Math.sin(a);
  const cos = Math.cos(a);
  return {
    x1: 60 + 46 * sin,
    y1: 60 - 46 * cos,
    x2: 60 + 52 * sin,
    y2: 60 - 52 * cos,
    width: i % 3 === 0 ? 3 : 1.5,
  };
});

/** A clock dial whose red flag drops when the time has run out. */
export function FlagFall({ fallen, reduceMotion, size = 120 }: FlagFallProps) {
  const k = size / UNITS;
  // Created once and kept across renders. Mounting already fallen with reduced motion starts at
  // rest, so no raised flag flashes before the effect runs.
  const turn = useState(() => new Animated.Value(fallen && reduceMotion ? FALLEN : RAISED))[0];

  useEffect(() => {
    if (!fallen) {
      turn.stopAnimation();
      turn.setValue(RAISED);
      return undefined;
    }
    if (reduceMotion) {
      turn.stopAnimation();
      turn.setValue(FALLEN);
      return undefined;
    }
    // Every animated drop starts from the top, after a 250 ms hold.
    turn.setValue(RAISED);
    const fall = Animated.sequence([
      Animated.delay(250),
      Animated.timing(turn, {
        toValue: FALLEN,
        duration: 620,
        easing: Easing.bounce,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    fall.start();
    // Stops a running drop on unmount or before the effect runs again, so it can't overwrite the
    // newly set angle.
    return () => fall.stop();
  }, [turn, fallen, reduceMotion]);

  // Maps degrees one to one onto the string that a rotation needs: 150 becomes '150deg'.
  const rotate = turn.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  const half = FLAG_BOX / 2;

  return (
    <View aria-hidden pointerEvents="none" style={{ width: size, height: size }}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width={size} height={size} viewBox="0 0 120 120">
          <Circle cx={60} cy={60} r={56} fill={C.lcd} stroke={C.bodyLo} strokeWidth={4} />
          {TICKS.map((tk, i) => (
            <Line key={i} {...tk} strokeWidth={tk.width} stroke={C.segOn} />
          ))}
          <Line
            x1={60}
            y1={60}
            x2={60}
            y2={16}
            stroke={C.segOn}
            strokeWidth={3}
            strokeLinecap="round"
          />
          <Line
            x1={60}
            y1={60}
            x2={84}
            y2={60}
            stroke={C.segOn}
            strokeWidth={4}
            strokeLinecap="round"
          />
          <Circle cx={60} cy={60} r={4} fill={C.segOn} />
        </Svg>
      </View>
      <Animated.View
        testID="flag"
        style={{
          position: 'absolute',
          left: (PIN_X - half) * k,
          top: (PIN_Y - half) * k,
          width: FLAG_BOX * k,
          height: FLAG_BOX * k,
          transform: [{ rotate }],
        }}
      >
        <Svg
          width={FLAG_BOX * k}
          height={FLAG_BOX * k}
          viewBox={`${PIN_X - half} ${PIN_Y - half} ${FLAG_BOX} ${FLAG_BOX}`}
        >
          <Polygon points="72,12 72,38 50,30" fill={C.red} />
        </Svg>
      </Animated.View>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width={size} height={size} viewBox="0 0 120 120">
          <Circle cx={PIN_X} cy={PIN_Y} r={3} fill={C.segOn} />
        </Svg>
      </View>
    </View>
  );
}
