import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { signed } from '../../i18n';
import { roundHalfUp } from '../../rules';
import { C, F, Txt, READOUT_ROLE } from '../../ui';

// The theme's colour for negative rating changes; plain red is too faint for text on white.
const LOSS = C.red600;

export type RatingRollProps = {
  from: number;
  to: number;
  reduceMotion: boolean;
  /** An unrated game shows the number alone. */
  rated: boolean;
};

const DELAY_MS = 350;
const ROLL_MS = 1100;

/** The rating counting from its old value to its new one, with the signed change beside it. */
export function RatingRoll({ from, to, reduceMotion, rated }: RatingRollProps) {
  const isStill = reduceMotion || from === to;
  const key = `${from}>${to}`;
  // The frame's value, tagged with the roll it belongs to so a new pair starts from its own `from`.
  const [frame, setFrame] = useState({ key, n: from });

  useEffect(() => {
    if (isStill) return undefined;
    const value = new Animated.Value(from);
    // The number is text, so it follows the value frame by frame on the JS side.
    const sub = value.addListener(({ value: v }) => setFrame({ key, n: roundHalfUp(v) }));
    const roll = Animated.timing(value, {
      toValue: to,
      delay: DELAY_MS,
      duration: ROLL_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    roll.start(({ finished }) => {
      if (finished) setFrame({ key, n: to });
    });
    return () => {
      roll.stop();
      value.removeListener(sub);
    };
  }, [from, to, key, isStill]);

  const shown = isStill ? to : frame.key === key ? frame.n : from;
  const delta = to - from;
  const change = signed(delta);
  const label = rated ? `${to} (${change})` : String(to);

  return (
    <View style={styles.row} accessible accessibilityRole={READOUT_ROLE} accessibilityLabel={label}>
      <Txt style={styles.number} testID="rating-number">
        {shown}
      </Txt>
      {rated ? (
        <Txt style={[styles.change, { color: delta < 0 ? LOSS : C.focus }]} testID="rating-change">
          {change}
        </Txt>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  number: {
    fontFamily: F.display,
    fontSize: 30,
    lineHeight: 36,
    letterSpacing: -0.8,
    color: C.text,
    fontVariant: ['tabular-nums'],
  },
  change: { fontFamily: F.displayBold, fontSize: 18, lineHeight: 30 },
});
