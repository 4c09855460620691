import { memo, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';

import { hhmm, resultShort, signed, tcName } from '../../i18n';
import { C } from '../../ui';
import { TimelineStrip } from '../timeline';
import {
  BADGE,
  BADGE_WORD,
  BAR,
  badgeMinScale,
  deltaColor,
  rowLabel,
  rowNote,
  rowTag,
  rowSizes,
  timelineOf,
  type RecordRowProps,
} from './rowParts';
import { cls, ensureSheet } from './rowSheet';
import { SYSTEM_FONT, fittedSize, textWidth } from './textWidth';

// Fitted words, made once: a list has a handful of these.
const words = new Map<string, CSSProperties>();

/**
 * The badge's word at the size that fits the square, measured before it is drawn; one too wide
 * even at the smallest size wraps instead of shrinking out of reading.
 */
function wordSize(word: string): CSSProperties {
  let style = words.get(word);
  if (style === undefined) {
    const full = BADGE_WORD.fontSize(word);
    const natural = textWidth(word, `${BADGE_WORD.fontWeight} ${full}px ${SYSTEM_FONT}`);
    const size = natural === null ? full : fittedSize(natural, BADGE, full, badgeMinScale(word));
    const isWrapped = natural !== null && (natural * size) / full > BADGE + 0.5;
    style = {
      fontSize: size,
      lineHeight: `${Math.round(size * 1.25)}px`,
      ...(isWrapped ? WRAPPED : null),
    };
    words.set(word, style);
  }
  return style;
}

// Broken where the language allows, else anywhere, within the square's lines.
const WRAPPED: CSSProperties = {
  whiteSpace: 'normal',
  overflowWrap: 'anywhere',
  hyphens: 'auto',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: BADGE_WORD.lines,
  textOverflow: 'clip',
};

const DELTA_COLOR = new Map<string, CSSProperties>();

/**
 * Keyed by colour and not by delta, so the map grows with the number of colours, however many
 * different rating changes are listed.
 */
function colored(color: string): CSSProperties {
  let style = DELTA_COLOR.get(color);
  if (style === undefined) {
    style = { color };
    DELTA_COLOR.set(color, style);
  }
  return style;
}

const clamps = new Map<number, CSSProperties>();

/** A text cut after `lines` lines, one style object per count. */
function clamp(lines: number): CSSProperties {
  let style = clamps.get(lines);
  if (style === undefined) {
    style = { WebkitLineClamp: lines };
    clamps.set(lines, style);
  }
  return style;
}

/**
 * Key down and key up share this test, so a key whose default action is held back is also one that
 * opens the game.
 */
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
  const isKeyDown = useRef(false);
  const tag = rowTag(result);
  const word = resultShort(result);
  const open = () => onOpen(game.id);
  const release = () => setPressed(false);
  ensureSheet();
  const size = rowSizes(metrics);
  const rowClass = cls('row', ...(isFirst ? [] : ['ruled']), ...(isPressed ? ['pressed'] : []));
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={rowLabel(view)}
      data-testid={`record-row-${game.id}`}
      className={rowClass}
      style={size.row}
      onClick={open}
      // A button opens on the key's release, and Space does not scroll the list under it.
      onKeyDown={(e) => {
        if (!isActivation(e)) return;
        e.preventDefault();
        isKeyDown.current = true;
      }}
      // Only a key pressed here opens the game: the key that closed its page comes up on this row
      // once the focus has come back to it.
      onKeyUp={(e) => {
        if (!isActivation(e) || !isKeyDown.current) return;
        isKeyDown.current = false;
        open();
      }}
      onBlur={() => {
        isKeyDown.current = false;
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
    >
      {/* The row's label says the result: the badge is only seen. */}
      <div className={cls('badge', `tone-${result}`)} aria-hidden data-testid="result-badge">
        <div dir="auto" className={cls('word')} style={wordSize(word)}>
          {word}
        </div>
      </div>
      <div className={cls('middle')}>
        <div className={cls('line')}>
          <div dir="auto" className={cls('tc')} style={clamp(metrics.titleLines === 3 ? 2 : 1)}>
            {tcName(game.tc)} <span className={cls('time')}>{`· ${hhmm(game.startedAt)}`}</span>
          </div>
          {tag ? (
            <div className={cls('tag', tag.isRed ? 'tagRed' : 'tagPlain')}>
              <div dir="auto" className={cls('tagText')}>
                {tag.text}
              </div>
            </div>
          ) : null}
        </div>
        <TimelineStrip parts={timelineOf(view)} height={BAR} width={metrics.timelineWidth} />
        <div dir="auto" className={cls('note')} style={clamp(metrics.noteLines)}>
          {rowNote(view)}
        </div>
      </div>
      <div
        dir="auto"
        className={cls('delta')}
        style={{ ...size.delta, ...colored(delta === null ? C.text3 : deltaColor(delta)) }}
      >
        {delta === null ? '—' : signed(delta)}
      </div>
    </div>
  );
});
