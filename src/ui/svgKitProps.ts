/*
 * Types the props of the SVG parts, so that the native and the web drawings accept the same ones
 * and an icon can be written once for both.
 */
import type { ReactElement, ReactNode } from 'react';

// The props that the interface kit's drawings give their SVG parts, the same on every platform.
type Length = number | string;

/**
 * All optional: a shape that names no fill takes the one set on the drawing around it.
 */
type Paint = {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
};

export type SvgProps = {
  width: Length;
  height: Length;
  viewBox?: string;
  fill?: string;
  children?: ReactNode;
};
export type CircleProps = Paint & { cx: Length; cy: Length; r: Length };
export type LineProps = Paint & { x1: Length; y1: Length; x2: Length; y2: Length };
export type PathProps = Paint & { d: string };
export type PolylineProps = Paint & { points: string };
export type RectProps = Paint & {
  x: Length;
  y: Length;
  width: Length;
  height: Length;
  rx?: Length;
};
/**
 * The children are typed as an array, so a gradient with a single stop does not type-check.
 */
export type RadialGradientProps = {
  id: string;
  cx: Length;
  cy: Length;
  fx: Length;
  fy: Length;
  r: Length;
  gradientTransform?: string;
  /** Its stops. */
  children: ReactElement<StopProps>[];
};
export type StopProps = { offset: string; stopColor: string };
