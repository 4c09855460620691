import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { C } from '../../ui';
import { SevenSeg } from './SevenSeg';
import { ThinkCells } from './ThinkCells';

export type ThinkCountdownProps = {
  leftMs: number;
  totalMs: number;
  /** Digit height in points. */
  size: number;
  reduceMotion: boolean;
};

// The theme's red (#E2482B) at 8 %: the unlit bars barely show on white.
const RED_OFF = 'rgba(226,72,43,0.08)';

/** Whole seconds left, counted up: a think with 4.2 s left still shows 5. */
export function secondsLeft(leftMs: number): number {
  const s = Math.ceil(leftMs / 1000);
  return s > 0 ? s : 0;
}

function ThinkCountdownFace({ leftMs, totalMs, size, reduceMotion }: ThinkCountdownProps) {
  return (
    <View aria-hidden style={styles.root}>
      <SevenSeg text={String(secondsLeft(leftMs))} height={size} on={C.red} off={RED_OFF} />
      <View style={styles.cells}>
        <ThinkCells leftMs={leftMs} totalMs={totalMs} reduceMotion={reduceMotion} tone="red" />
      </View>
    </View>
  );
}

/** The think's seconds as red digits over the draining cells. */
export const ThinkCountdown = memo(ThinkCountdownFace);

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch', alignItems: 'center' },
  cells: { marginTop: 22, width: 214, maxWidth: '64%' },
});
