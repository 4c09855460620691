import type { TextStyle, ViewStyle } from 'react-native';

import { C, MAX_FONT_SCALE, S } from '../../ui';
import { TONE } from './rowParts';
import { ROW_STYLES } from './rowStyles';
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

const UNITLESS = new Set(['opacity', 'fontWeight', 'flexShrink', 'flexGrow']);
const kebab = (key: string) => key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** A row style as CSS declarations, in the units and shorthands the app's views mean by it. */
export function css(style: ViewStyle & TextStyle): string {
  let out = '';
  for (const [key, value] of Object.entries(style) as [string, string | number][]) {
    if (key === 'fontSize' || key === 'lineHeight') out += `${kebab(key)}:${grown(Number(value))};`;
    // A view's `flex: n` grows and shrinks from nothing.
    else if (key === 'flex') out += `flex:${value} 1 0%;`;
    else if (key === 'paddingHorizontal')
      out += `padding-left:${value}px;padding-right:${value}px;`;
    else if (key === 'paddingVertical') out += `padding-top:${value}px;padding-bottom:${value}px;`;
    else if (typeof value === 'number' && !UNITLESS.has(key)) out += `${kebab(key)}:${value}px;`;
    else out += `${kebab(key)}:${value};`;
  }
  return out;
}

const ROW = ROW_STYLES;

// Each rule is the browser's base for its kind of box or text, then the row's own style, then
// what only a browser needs.
const RULES: Record<string, string> = {
  day: `${BOX}flex-direction:row;flex-wrap:wrap;align-content:flex-end;align-items:flex-end;justify-content:space-between;gap:${S.md}px;padding-bottom:${S.xs}px;overflow:hidden;`,
  dayLabel: `${ONE_LINE}flex-shrink:1;${size(15, 20)}font-weight:700;color:${C.text};`,
  row: `${BOX}${css(ROW.row)}cursor:pointer;`,
  ruled: `${css(ROW.rule)}border-top-style:solid;`,
  pressed: css(ROW.pressed),
  badge: `${BOX}${css(ROW.badge)}`,
  word: `${ONE_LINE}${css(ROW.word)}`,
  middle: `${BOX}${css(ROW.middle)}flex-direction:column;`,
  line: `${BOX}${css(ROW.line)}`,
  // As many lines as the row keeps for it; the start time stays whole on whichever it falls.
  tc: `${CLAMPED}${css(ROW.tc)}min-width:0;`,
  time: `${css(ROW.time)}white-space:nowrap;`,
  tag: `${BOX}${css(ROW.tag)}flex-shrink:1;`,
  tagText: `${TEXT}${css(ROW.tagText)}`,
  // The tag's box carries its text's colour too: the text inherits it.
  tagRed: css({ ...ROW.tagRed, ...ROW.tagTextRed }),
  tagPlain: css({ ...ROW.tagPlain, ...ROW.tagTextPlain }),
  note: `${CLAMPED}${css(ROW.note)}`,
  delta: `${ONE_LINE}${css(ROW.delta)}`,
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
