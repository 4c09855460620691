/**
 * `size` is the picture's width and height; `Mark` falls back to 96.
 */
export type MarkProps = { size?: number };
