import { memo, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { StyleSheet } from 'react-native';

import { hhmm, resultShort, signed, tcName } from '../../i18n';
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
// texts would give it, from one style sheet: a scroll mounts a row or two every frame, and a
// row of wrapped views and texts, or of boxes each carrying its own styles, costs several times
// as much to mount.

const TEXT = `margin:0;padding:0;font-family:${SYSTEM_FONT};text-align:start;white-space:pre-wrap;overflow-wrap:break-word;`;
const ONE_LINE = `${TEXT}max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;`;
const BOX = 'display:flex;box-sizing:border-box;min-width:0;min-height:0;flex-shrink:0;';

const RULES: Record<string, string> = {
  row: `${BOX}flex-direction:row;align-items:center;gap:${S.md}px;overflow:hidden;cursor:pointer;`,
  ruled: `border-top:${StyleSheet.hairlineWidth}px solid ${C.line};`,
  pressed: 'opacity:0.7;',
  badge: `${BOX}width:${BADGE}px;height:${BADGE}px;border-radius:${R.md}px;align-items:center;justify-content:center;`,
  word: `${ONE_LINE}text-align:center;font-weight:${BADGE_WORD.fontWeight};letter-spacing:${BADGE_WORD.letterSpacing}px;`,
  middle: `${BOX}flex:1 1 0%;flex-direction:column;gap:${GAP}px;`,
  line: `${BOX}flex-direction:row;align-items:center;gap:${S.sm}px;`,
  tc: `${ONE_LINE}flex-shrink:1;font-size:15px;line-height:20px;font-weight:600;color:${C.text};`,
  time: `font-weight:normal;color:${C.text3};`,
  tag: `${BOX}border-radius:6px;padding:1px 6px;`,
  tagText: `${TEXT}font-size:11.5px;line-height:16px;font-weight:600;`,
  tagRed: `background-color:${C.red50};color:${C.red600};`,
  tagPlain: `background-color:${C.wash};color:${C.text2};`,
  note: `${ONE_LINE}font-size:13px;line-height:19px;color:${C.text3};`,
  delta: `${ONE_LINE}text-align:right;font-size:15px;line-height:20px;font-weight:700;`,
  ...Object.fromEntries(
    Object.entries(TONE).map(([result, tone]) => [
      `tone-${result}`,
      `background-color:${tone.bg};color:${tone.fg};`,
    ]),
  ),
};

const PREFIX = 'recrow-';
const cls = (...names: string[]) => names.map((n) => PREFIX + n).join(' ');

/** The row's style sheet, added to the page once. */
function ensureSheet(): void {
  if (typeof document === 'undefined' || document.getElementById(`${PREFIX}sheet`)) return;
  const sheet = document.createElement('style');
  sheet.id = `${PREFIX}sheet`;
  sheet.textContent = Object.entries(RULES)
    .map(([name, rule]) => `.${PREFIX}${name}{${rule}}`)
    .join('\n');
  document.head.append(sheet);
}

// Sizes per list shape and fitted words, made once: a list has a handful of these.
const heights = new WeakMap<RowMetrics, { row: CSSProperties; delta: CSSProperties }>();
const words = new Map<string, CSSProperties>();

function sizes(metrics: RowMetrics): { row: CSSProperties; delta: CSSProperties } {
  let found = heights.get(metrics);
  if (found === undefined) {
    found = { row: { height: metrics.rowHeight }, delta: { width: metrics.deltaWidth } };
    heights.set(metrics, found);
  }
  return found;
}

/** The badge's word at the size that fits the square, measured before it is drawn. */
function wordSize(word: string): CSSProperties {
  let style = words.get(word);
  if (style === undefined) {
    const full = BADGE_WORD.fontSize(word);
    const natural = textWidth(word, `${BADGE_WORD.fontWeight} ${full}px ${SYSTEM_FONT}`);
    const size = natural === null ? full : fittedSize(natural, BADGE, full, BADGE_WORD.minScale);
    style = { fontSize: size, lineHeight: `${Math.round(size * 1.25)}px` };
    words.set(word, style);
  }
  return style;
}

const DELTA_COLOR = new Map<string, CSSProperties>();

function colored(color: string): CSSProperties {
  let style = DELTA_COLOR.get(color);
  if (style === undefined) {
    style = { color };
    DELTA_COLOR.set(color, style);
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
  ensureSheet();
  const size = sizes(metrics);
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
      <div className={cls('badge', `tone-${result}`)} aria-hidden data-testid="result-badge">
        <div dir="auto" className={cls('word')} style={wordSize(word)}>
          {word}
        </div>
      </div>
      <div className={cls('middle')}>
        <div className={cls('line')}>
          <div dir="auto" className={cls('tc')}>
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
        <div dir="auto" className={cls('note')}>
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
