/** The seven bars of a digit, named clockwise from the top with `g` across the middle. */
export type SegName = 'a' | 'b' | 'c' | 'd' | 'e' | 'f' | 'g';

export const SEG_NAMES: readonly SegName[] = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];

/** Bevelled hexagons in a design space 100 units high; a digit is 60 wide. */
export const SEG_POINTS: Readonly<Record<SegName, string>> = {
  a: '7,5 12,0 48,0 53,5 48,10 12,10',
  b: '55,7 60,12 60,43 55,48 50,43 50,12',
  c: '55,52 60,57 60,88 55,93 50,88 50,57',
  d: '7,95 12,90 48,90 53,95 48,100 12,100',
  e: '5,52 10,57 10,88 5,93 0,88 0,57',
  f: '5,7 10,12 10,43 5,48 0,43 0,12',
  g: '7,50 12,45 48,45 53,50 48,55 12,55',
};

const LIT: Readonly<Record<string, readonly SegName[]>> = {
  '0': ['a', 'b', 'c', 'd', 'e', 'f'],
  '1': ['b', 'c'],
  '2': ['a', 'b', 'g', 'e', 'd'],
  '3': ['a', 'b', 'g', 'c', 'd'],
  '4': ['f', 'g', 'b', 'c'],
  '5': ['a', 'f', 'g', 'c', 'd'],
  '6': ['a', 'f', 'g', 'e', 'd', 'c'],
  '7': ['a', 'b', 'c'],
  '8': SEG_NAMES,
  '9': ['a', 'b', 'c', 'd', 'f', 'g'],
  '-': ['g'],
};

/** The bars a character lights; anything the display cannot show is a blank cell. */
export function litSegments(ch: string): readonly SegName[] {
  return Object.prototype.hasOwnProperty.call(LIT, ch) ? (LIT[ch] ?? []) : [];
}

export const DIGIT_ADVANCE = 70;
export const COLON_ADVANCE = 22;
/** The skew's shift at the bottom edge: 100 × tan 6°, rounded as the drawing uses it. */
export const SKEW_SHIFT = 10.5;

export type SegCell =
  | { readonly kind: 'digit'; readonly x: number; readonly lit: readonly SegName[] }
  | { readonly kind: 'colon'; readonly x: number };

/** The cells of a text, left to right, at their x in design units. */
export function segCells(text: string): SegCell[] {
  const cells: SegCell[] = [];
  let x = 0;
  for (const ch of text) {
    if (ch === ':') {
      cells.push({ kind: 'colon', x });
      x += COLON_ADVANCE;
    } else {
      cells.push({ kind: 'digit', x, lit: litSegments(ch) });
      x += DIGIT_ADVANCE;
    }
  }
  return cells;
}

/** The drawing's width in design units: the advances, less the last gap, plus the slant and a margin. */
export function segUnits(text: string): number {
  let advances = 0;
  for (const ch of text) advances += ch === ':' ? COLON_ADVANCE : DIGIT_ADVANCE;
  return advances - 10 + SKEW_SHIFT + 2;
}

/** The width in points of `text` drawn `height` points high. */
export function segWidth(text: string, height: number): number {
  return (segUnits(text) * height) / 100;
}
