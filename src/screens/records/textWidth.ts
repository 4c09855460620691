// The browser's system font stack, which text without a family of its own is drawn in.
export const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

let context: CanvasRenderingContext2D | null | undefined;
const widths = new Map<string, number>();

/**
 * The width of `text` in a CSS `font`, measured off screen once per text and font; none where
 * there is no canvas to measure with (anywhere but a browser).
 */
export function textWidth(text: string, font: string): number | null {
  if (context === undefined) {
    context =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  if (!context) return null;
  const key = `${font}|${text}`;
  let width = widths.get(key);
  if (width === undefined) {
    context.font = font;
    width = context.measureText(text).width;
    widths.set(key, width);
  }
  return width;
}

/** The size a one-line text is drawn at to fit `box`, no smaller than `minScale` of `size`. */
export function fittedSize(natural: number, box: number, size: number, minScale: number): number {
  return natural > box ? size * Math.max(minScale, box / natural) : size;
}
