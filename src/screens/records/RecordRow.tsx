import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import {
  hhmm,
  resultShort,
  resultSub,
  shortDuration,
  signed,
  t,
  tcName,
  type Lang,
} from '../../i18n';
import { timeline, type TimelinePart } from '../../rules';
import { C, S, Txt } from '../../ui';
import { TimelineStrip } from '../timeline';
import { ResultBadge } from './ResultBadge';
import type { RecordView } from './recordView';

export type RecordRowProps = {
  view: RecordView;
  onOpen: (id: string) => void;
  /** The language the row is drawn in: a kept row redraws when it changes. */
  lang: Lang;
  metrics: RowMetrics;
  /** The first game of its day has no line above it. */
  isFirst: boolean;
};

/** The fixed sizes of the list's rows and day headers, from the list's width and text scale. */
export type RowMetrics = {
  readonly rowHeight: number;
  readonly dayHeight: number;
  readonly timelineWidth: number;
  readonly deltaWidth: number;
};

const BADGE = 40;
const LINE = 20;
const SMALL_LINE = 19;
const GAP = 6;
const BAR = 5;

/**
 * Every row is one height and every day header another, so the list knows where each item sits
 * without measuring it; the texts are one line each, and grown text grows the heights with it.
 */
export function rowMetrics(contentWidth: number, fontScale: number): RowMetrics {
  const deltaWidth = Math.ceil(44 * fontScale);
  return {
    rowHeight: Math.ceil(2 * S.md + (LINE + SMALL_LINE) * fontScale + 2 * GAP + BAR) + 1,
    dayHeight: Math.ceil(S.xl + LINE * fontScale + S.xs),
    timelineWidth: Math.max(0, Math.floor(contentWidth - BADGE - 2 * S.md - deltaWidth)),
    deltaWidth,
  };
}

/** The colour of a rating change: red when lost, focus when gained, plain at no change. */
export function deltaColor(delta: number): string {
  if (delta < 0) return C.red600;
  if (delta > 0) return C.focus;
  return C.text;
}

/** What the row says to a screen reader, in the order it is read. */
export function rowLabel(view: RecordView): string {
  const { game, result } = view;
  const parts = [
    hhmm(game.startedAt),
    tcName(game.tc),
    resultShort(result),
    resultSub(result),
    t('rec_focus', { t: shortDuration(view.focusMs) }),
  ];
  if (!view.isRated) parts.push(t('result_notRated'));
  else if (view.delta !== null) parts.push(`${t('result_rating')} ${signed(view.delta)}`);
  return parts.join(', ');
}

// A row scrolled back into view draws from what it had: parts per game view, sizes per metrics.
const partsOf = new WeakMap<RecordView, readonly TimelinePart[]>();
const sizesOf = new WeakMap<RowMetrics, { row: ViewStyle; delta: TextStyle }>();

function timelineOf(view: RecordView): readonly TimelinePart[] {
  let parts = partsOf.get(view);
  if (parts === undefined) {
    parts = timeline(view.game, view.endedAt);
    partsOf.set(view, parts);
  }
  return parts;
}

function sizes(metrics: RowMetrics): { row: ViewStyle; delta: TextStyle } {
  let found = sizesOf.get(metrics);
  if (found === undefined) {
    found = { row: { height: metrics.rowHeight }, delta: { width: metrics.deltaWidth } };
    sizesOf.set(metrics, found);
  }
  return found;
}

function deltaStyle(delta: number): TextStyle {
  if (delta < 0) return styles.down;
  if (delta > 0) return styles.up;
  return styles.flat;
}

/** One finished game in the list; pressing it opens the game. */
export const RecordRow = memo(function RecordRow({
  view,
  onOpen,
  metrics,
  isFirst,
}: RecordRowProps) {
  const { game, result, delta } = view;
  const parts = timelineOf(view);
  const size = sizes(metrics);
  const hasTag = result === 'flag' || result === 'draw' || result === 'resign';
  const isRedTag = result !== 'draw';
  const open = useCallback(() => onOpen(game.id), [onOpen, game.id]);
  return (
    <Pressable
      role="button"
      aria-label={rowLabel(view)}
      onPress={open}
      style={({ pressed }) => [
        styles.row,
        size.row,
        !isFirst && styles.rule,
        pressed && styles.pressed,
      ]}
      testID={`record-row-${game.id}`}
    >
      <ResultBadge result={result} />
      <View style={styles.middle}>
        <View style={styles.line}>
          <Txt style={styles.tc} numberOfLines={1}>
            {tcName(game.tc)} <Txt style={styles.time}>{`· ${hhmm(game.startedAt)}`}</Txt>
          </Txt>
          {hasTag ? (
            <View style={[styles.tag, isRedTag ? styles.tagRed : styles.tagPlain]}>
              <Txt style={[styles.tagText, isRedTag ? styles.tagTextRed : styles.tagTextPlain]}>
                {resultSub(result).split(' · ')[0]}
              </Txt>
            </View>
          ) : null}
        </View>
        <TimelineStrip parts={parts} height={BAR} width={metrics.timelineWidth} />
        <Txt v="small" numberOfLines={1}>
          {game.goal !== '' ? game.goal : t('rec_focus', { t: shortDuration(view.focusMs) })}
        </Txt>
      </View>
      {delta === null ? (
        <Txt style={[styles.delta, styles.muted, size.delta]} numberOfLines={1}>
          —
        </Txt>
      ) : (
        <Txt style={[styles.delta, size.delta, deltaStyle(delta)]} numberOfLines={1}>
          {signed(delta)}
        </Txt>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: S.md, overflow: 'hidden' },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  pressed: { opacity: 0.7 },
  middle: { flex: 1, gap: GAP },
  line: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  tc: { flexShrink: 1, fontSize: 15, lineHeight: 20, fontWeight: '600' },
  time: { fontWeight: 'normal', color: C.text3 },
  tag: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  tagRed: { backgroundColor: C.red50 },
  tagPlain: { backgroundColor: C.wash },
  tagText: { fontSize: 11.5, lineHeight: 16, fontWeight: '600' },
  tagTextRed: { color: C.red600 },
  tagTextPlain: { color: C.text2 },
  delta: { textAlign: 'right', fontSize: 15, lineHeight: 20, fontWeight: '700' },
  muted: { color: C.text3 },
  down: { color: deltaColor(-1) },
  up: { color: deltaColor(1) },
  flat: { color: deltaColor(0) },
});
