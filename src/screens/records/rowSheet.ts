import { StyleSheet } from 'react-native';

import { C, MAX_FONT_SCALE, R, S } from '../../ui';
import { BADGE, BADGE_WORD, GAP, TONE } from './rowParts';
import { SYSTEM_FONT } from './textWidth';

// The browser's list rows and day headers are drawn in the browser's own boxes, with the styles
// the app's views and texts would give them, from this one style sheet: a scroll mounts a row or
// two every frame, and a row of wrapped views and texts, or of boxes each carrying its own
// styles, costs several times as much to mount.

// A browser keeps its text size in the root font size: these texts follow it as the app's own
// texts do, up to the same cap, so the rows' heights (grown by the same factor) hold them.
const grown = (px: number) => `min(${px / 16}rem, ${px * MAX_FONT_SCALE}px)`;
const size = (font: number, line: number) => `font-size:${grown(font)};line-height:${grown(line)};`;

const TEXT = `margin:0;padding:0;font-family:${SYSTEM_FONT};text-align:start;white-space:pre-wrap;overflow-wrap:break-word;`;
const ONE_LINE = `${TEXT}max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;`;
// Cut after the lines given inline (`lineClamp`), with an ellipsis.
const CLAMPED = `${TEXT}display:-webkit-box;-webkit-box-orient:vertical;overflow:hidden;`;
const BOX = 'display:flex;box-sizing:border-box;min-width:0;min-height:0;flex-shrink:0;';

const RULES: Record<string, string> = {
  day: `${BOX}flex-direction:row;flex-wrap:wrap;align-content:flex-end;align-items:flex-end;justify-content:space-between;gap:${S.md}px;padding-bottom:${S.xs}px;overflow:hidden;`,
  dayLabel: `${ONE_LINE}flex-shrink:1;${size(15, 20)}font-weight:700;color:${C.text};`,
  row: `${BOX}flex-direction:row;align-items:center;gap:${S.md}px;overflow:hidden;cursor:pointer;`,
  ruled: `border-top:${StyleSheet.hairlineWidth}px solid ${C.line};`,
  pressed: 'opacity:0.7;',
  badge: `${BOX}width:${BADGE}px;height:${BADGE}px;border-radius:${R.md}px;align-items:center;justify-content:center;`,
  word: `${ONE_LINE}text-align:center;font-weight:${BADGE_WORD.fontWeight};letter-spacing:${BADGE_WORD.letterSpacing}px;`,
  middle: `${BOX}flex:1 1 0%;flex-direction:column;gap:${GAP}px;`,
  // The tag goes under the title when both do not fit on one line (the row keeps room for it).
  line: `${BOX}flex-direction:row;flex-wrap:wrap;align-items:center;column-gap:${S.sm}px;`,
  // As many lines as the row keeps for it; the start time stays whole on whichever it falls.
  tc: `${CLAMPED}flex-shrink:1;min-width:0;${size(15, 20)}font-weight:600;color:${C.text};`,
  time: `font-weight:normal;color:${C.text3};white-space:nowrap;`,
  tag: `${BOX}flex-shrink:1;border-radius:6px;padding:1px 6px;`,
  tagText: `${TEXT}${size(11.5, 16)}font-weight:600;`,
  tagRed: `background-color:${C.red50};color:${C.red600};`,
  tagPlain: `background-color:${C.wash};color:${C.text2};`,
  note: `${CLAMPED}${size(13, 19)}color:${C.text3};`,
  delta: `${ONE_LINE}text-align:right;${size(15, 20)}font-weight:700;`,
  ...Object.fromEntries(
    Object.entries(TONE).map(([result, tone]) => [
      `tone-${result}`,
      `background-color:${tone.bg};color:${tone.fg};`,
    ]),
  ),
};

const PREFIX = 'recrow-';
export const cls = (...names: string[]) => names.map((n) => PREFIX + n).join(' ');

/** The row's style sheet, added to the page once. */
export function ensureSheet(): void {
  if (typeof document === 'undefined' || document.getElementById(`${PREFIX}sheet`)) return;
  const sheet = document.createElement('style');
  sheet.id = `${PREFIX}sheet`;
  sheet.textContent = Object.entries(RULES)
    .map(([name, rule]) => `.${PREFIX}${name}{${rule}}`)
    .join('\n');
  document.head.append(sheet);
}
