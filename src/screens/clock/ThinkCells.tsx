import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { C, HC } from '../../ui';

export type ThinkCellsTone = 'onRed' | 'red';

export type ThinkCellsProps = {
  leftMs: number;
  totalMs: number;
  reduceMotion: boolean;
  tone?: ThinkCellsTone;
};

const CELLS = 5;

/**
 * How full each of the five cells is, left to right, each cell standing for a fifth of the
 * total: the rightmost empties first. With reduce motion a cell is all or nothing.
 */
export function cellFractions(leftMs: number, totalMs: number, reduceMotion: boolean): number[] {
  const fifth = totalMs / CELLS;
  const out: number[] = [];
  for (let i = 0; i < CELLS; i++) {
    const fill = fifth > 0 ? Math.min(Math.max(leftMs - i * fifth, 0), fifth) / fifth : 0;
    // NaN input reads as no time left rather than a broken width.
    const safe = Number.isFinite(fill) ? fill : 0;
    out.push(reduceMotion ? (safe > 0 ? 1 : 0) : safe);
  }
  return out;
}

type CellRowProps = { fractions: readonly number[]; tone: ThinkCellsTone };

function CellRowFace({ fractions, tone }: CellRowProps) {
  const look = tone === 'red' ? styles.red : styles.onRed;
  const fillColor = tone === 'red' ? C.red : '#FFFFFF';
  return (
    <View aria-hidden dataSet={HC.art} style={styles.row}>
      {fractions.map((f, i) => (
        <View key={i} style={[styles.cell, look]} testID="think-cell">
          <View
            testID="think-cell-fill"
            style={[styles.fill, { width: `${f * 100}%`, backgroundColor: fillColor }]}
          />
        </View>
      ))}
    </View>
  );
}

// Compared by the fills, not by `leftMs`: with reduce motion they change once a second while
// the game screen redraws four times a second.
const CellRow = memo(
  CellRowFace,
  (a, b) => a.tone === b.tone && a.fractions.every((f, i) => f === b.fractions[i]),
);

function ThinkCellsFace({ leftMs, totalMs, reduceMotion, tone = 'onRed' }: ThinkCellsProps) {
  return <CellRow fractions={cellFractions(leftMs, totalMs, reduceMotion)} tone={tone} />;
}

/** Five cells that drain second by second during a think. */
export const ThinkCells = memo(ThinkCellsFace);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 7, alignSelf: 'stretch' },
  cell: { flex: 1, overflow: 'hidden' },
  onRed: { height: 18, borderRadius: 5, backgroundColor: 'rgba(255,255,255,0.12)' },
  red: { height: 8, borderRadius: 4, backgroundColor: C.red100 },
  fill: { height: '100%' },
});
