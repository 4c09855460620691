/*
 * Draws one finished game as a pressable row: a result badge, a middle column with the title line,
 * timeline and note, and the rating change at the end. The wording, sizes and tag come from the
 * helpers in `rowParts`, which the browser's row uses too, so the two layouts differ only in how
 * they draw. A press hands the game's id to `onOpen`; the row holds no state.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { hhmm, signed, tcName } from '../../i18n';
import { Txt } from '../../ui';
import { TimelineStrip } from '../timeline';
import { ResultBadge } from './ResultBadge';
import {
  BAR,
  deltaColor,
  rowLabel,
  rowNote,
  rowTag,
  rowSizes,
  timelineOf,
  type RecordRowProps,
} from './rowParts';
import { ROW_STYLES } from './rowStyles';

/**
 * Takes a number only: a null delta is drawn as a dash before this is reached. For example, −10
 * gives `down` and 0 gives `flat`.
 */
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
  // `lang` is passed in but not read here; as a prop it still makes `memo` redraw the row when the
  // language changes.
  const { game, result, delta } = view;
  const parts = timelineOf(view);
  const size = rowSizes(metrics);
  const tag = rowTag(result);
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
          <Txt style={styles.tc} numberOfLines={metrics.titleLines === 3 ? 2 : 1}>
            {tcName(game.tc)} <Txt style={styles.time}>{`· ${hhmm(game.startedAt)}`}</Txt>
          </Txt>
          {tag ? (
            <View style={[styles.tag, tag.isRed ? styles.tagRed : styles.tagPlain]}>
              <Txt style={[styles.tagText, tag.isRed ? styles.tagTextRed : styles.tagTextPlain]}>
                {tag.text}
              </Txt>
            </View>
          ) : null}
        </View>
        <TimelineStrip parts={parts} height={BAR} width={metrics.timelineWidth} />
        <Txt style={styles.note} numberOfLines={metrics.noteLines}>
          {rowNote(view)}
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

/**
 * `deltaColor` is asked once per sign, so rows share three colour styles instead of making one
 * each.
 */
const styles = StyleSheet.create({
  ...ROW_STYLES,
  down: { color: deltaColor(-1) },
  up: { color: deltaColor(1) },
  flat: { color: deltaColor(0) },
});
