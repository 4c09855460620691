import { memo, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { StyleSheet } from 'react-native';

import { hhmm, resultShort, signed, tcName } from '../../i18n';
import type { ResultId } from '../../rules';
import { C, R, S } from '../../ui';
import { TimelineStrip } from '../timeline';
import {
  BADGE,
  BADGE_WORD,
  BAR,
  GAP,
  TONE,
  deltaColor,
  rowLabel,
  rowNote,
  rowTag,
  timelineOf,
  type RecordRowProps,
  type RowMetrics,
} from './rowParts';
import { SYSTEM_FONT, fittedSize, textWidth } from './textWidth';

// The row in a browser is drawn in the browser's own boxes, with the styles the app's views and
// texts would give it: a scroll mounts a row or two every frame, and a row of wrapped views and
// texts costs several times as much to mount as the same boxes drawn plainly.

const TEXT: CSSProperties = {
  margin: 0,
  padding: 0,
  fontFamily: SYSTEM_FONT,
  textAlign: 'start',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};
const ONE_LINE: CSSProperties = {
  ...TEXT,
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  overflowWrap: 'normal',
};
const BOX: CSSProperties = {
  display: 'flex',
  boxSizing: 'border-box',
  minWidth: 0,
  minHeight: 0,
  flexShrink: 0,
};

const styles = {
  row: {
    ...BOX,
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.md,
    overflow: 'hidden',
    cursor: 'pointer',
  },
  rule: { borderTop: `${StyleSheet.hairlineWidth}px solid ${C.line}` },
  middle: { ...BOX, flex: '1 1 0%', flexDirection: 'column', gap: GAP },
  line: { ...BOX, flexDirection: 'row', alignItems: 'center', gap: S.sm },
  tc: {
    ...ONE_LINE,
    flexShrink: 1,
    fontSize: 15,
    lineHeight: '20px',
    fontWeight: 600,
    color: C.text,
  },
  time: { fontWeight: 'normal', color: C.text3 },
  tag: { ...BOX, borderRadius: 6, padding: '1px 6px' },
  tagText: { ...TEXT, fontSize: 11.5, lineHeight: '16px', fontWeight: 600 },
  note: { ...ONE_LINE, fontSize: 13, lineHeight: '19px', color: C.text3 },
  delta: { ...ONE_LINE, textAlign: 'right', fontSize: 15, lineHeight: '20px', fontWeight: 700 },
} satisfies Record<string, CSSProperties>;

const TAG = {
  red: {
    box: { ...styles.tag, backgroundColor: C.red50 },
    text: { ...styles.tagText, color: C.red600 },
  },
  plain: {
    box: { ...styles.tag, backgroundColor: C.wash },
    text: { ...styles.tagText, color: C.text2 },
  },
};

const BADGE_BOX = Object.fromEntries(
  Object.entries(TONE).map(([result, tone]) => [
    result,
    {
      ...BOX,
      width: BADGE,
      height: BADGE,
      borderRadius: R.md,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: tone.bg,
    },
  ]),
) as Record<ResultId, CSSProperties>;

// Per row shape, made once: a list has a handful of these, not one per row.
const shapes = new WeakMap<RowMetrics, { row: CSSProperties; ruled: CSSProperties }>();
const deltas = new WeakMap<RowMetrics, Map<string, CSSProperties>>();
const words = new Map<string, CSSProperties>();

function rowShape(metrics: RowMetrics, isFirst: boolean, isPressed: boolean): CSSProperties {
  let shape = shapes.get(metrics);
  if (shape === undefined) {
    const row = { ...styles.row, height: metrics.rowHeight };
    shape = { row, ruled: { ...row, ...styles.rule } };
    shapes.set(metrics, shape);
  }
  const style = isFirst ? shape.row : shape.ruled;
  return isPressed ? { ...style, opacity: 0.7 } : style;
}

function deltaShape(metrics: RowMetrics, color: string): CSSProperties {
  let byColor = deltas.get(metrics);
  if (byColor === undefined) {
    byColor = new Map();
    deltas.set(metrics, byColor);
  }
  let style = byColor.get(color);
  if (style === undefined) {
    style = { ...styles.delta, width: metrics.deltaWidth, color };
    byColor.set(color, style);
  }
  return style;
}

/** The badge's word at the size that fits the square, measured before it is drawn. */
function wordShape(word: string, result: ResultId): CSSProperties {
  const key = `${result}|${word}`;
  let style = words.get(key);
  if (style === undefined) {
    const full = BADGE_WORD.fontSize(word);
    const natural = textWidth(word, `${BADGE_WORD.fontWeight} ${full}px ${SYSTEM_FONT}`);
    const size = natural === null ? full : fittedSize(natural, BADGE, full, BADGE_WORD.minScale);
    style = {
      ...ONE_LINE,
      textAlign: 'center',
      fontWeight: BADGE_WORD.fontWeight,
      letterSpacing: BADGE_WORD.letterSpacing,
      fontSize: size,
      lineHeight: `${Math.round(size * 1.25)}px`,
      color: TONE[result].fg,
    };
    words.set(key, style);
  }
  return style;
}

const isActivation = (e: KeyboardEvent) => e.key === 'Enter' || e.key === ' ';

/** One finished game in the list; pressing it opens the game. */
export const RecordRow = memo(function RecordRow({
  view,
  onOpen,
  metrics,
  isFirst,
}: RecordRowProps) {
  const { game, result, delta } = view;
  const [isPressed, setPressed] = useState(false);
  const tag = rowTag(result);
  const word = resultShort(result);
  const open = () => onOpen(game.id);
  const release = () => setPressed(false);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={rowLabel(view)}
      data-testid={`record-row-${game.id}`}
      style={rowShape(metrics, isFirst, isPressed)}
      onClick={open}
      // A button opens on the key's release, and Space does not scroll the list under it.
      onKeyDown={(e) => {
        if (isActivation(e)) e.preventDefault();
      }}
      onKeyUp={(e) => {
        if (isActivation(e)) open();
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
    >
      {/* The row's label says the result: the badge is only seen. */}
      <div style={BADGE_BOX[result]} aria-hidden data-testid="result-badge">
        <div dir="auto" style={wordShape(word, result)}>
          {word}
        </div>
      </div>
      <div style={styles.middle}>
        <div style={styles.line}>
          <div dir="auto" style={styles.tc}>
            {tcName(game.tc)} <span style={styles.time}>{`· ${hhmm(game.startedAt)}`}</span>
          </div>
          {tag ? (
            <div style={tag.isRed ? TAG.red.box : TAG.plain.box}>
              <div dir="auto" style={tag.isRed ? TAG.red.text : TAG.plain.text}>
                {tag.text}
              </div>
            </div>
          ) : null}
        </div>
        <TimelineStrip parts={timelineOf(view)} height={BAR} width={metrics.timelineWidth} />
        <div dir="auto" style={styles.note}>
          {rowNote(view)}
        </div>
      </div>
      <div dir="auto" style={deltaShape(metrics, delta === null ? C.text3 : deltaColor(delta))}>
        {delta === null ? '—' : signed(delta)}
      </div>
    </div>
  );
});
