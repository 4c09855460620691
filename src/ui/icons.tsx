/*
 * Draws the kit's icons from SVG parts, each on a square grid of its own that the view box scales
 * to the wanted size. They all go through Icon, which turns the default fill off, so a shape shows
 * only by the stroke or fill it names itself. The parts come from svgKit, which takes the same
 * props on phones and on the web, so nothing here depends on the platform.
 */
import type { ReactNode } from 'react';
import { Circle, Line, Path, Polyline, Rect, Svg } from './svgKit';
import { C } from './theme';

/**
 * Both are optional, and each icon sets its own defaults. The size is the side of the square on
 * screen; the coordinates inside an icon stay on its grid whatever the size.
 */
export type IconProps = {
  color?: string;
  size?: number;
};

/**
 * `as const` keeps 'round' a literal, which the cap and join props require; a plain string would
 * not type-check.
 */
const ROUND = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

// Icons are never focusable themselves: the control around them carries the label.
function Icon({ box, size, children }: { box: number; size: number; children: ReactNode }) {
  // Stroke widths are in grid units and scale along: a width of 2.2 in a box of 18 is drawn 4.4
  // wide at size 36.
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${box} ${box}`} fill="none">
      {children}
    </Svg>
  );
}

export function IconClock({ color = C.text, size = 26 }: IconProps) {
  // The two circles sit at 8.5 and 17.5, each 4.5 from the middle of the 26 grid.
  return (
    <Icon box={26} size={size}>
      <Rect x={2} y={8} width={22} height={14} rx={3} stroke={color} strokeWidth={2} />
      <Circle cx={8.5} cy={15} r={3.2} stroke={color} strokeWidth={1.6} />
      <Circle cx={17.5} cy={15} r={3.2} stroke={color} strokeWidth={1.6} />
      <Line x1={8.5} y1={8} x2={8.5} y2={4.5} stroke={color} strokeWidth={2} {...ROUND} />
      <Line x1={15} y1={6} x2={20} y2={4} stroke={color} strokeWidth={2} {...ROUND} />
    </Icon>
  );
}

export function IconSheet({ color = C.text, size = 26 }: IconProps) {
  return (
    <Icon box={26} size={size}>
      <Rect x={5} y={3} width={16} height={20} rx={2.5} stroke={color} strokeWidth={2} />
      <Line x1={9} y1={9} x2={17} y2={9} stroke={color} strokeWidth={1.6} {...ROUND} />
      <Line x1={9} y1={13} x2={17} y2={13} stroke={color} strokeWidth={1.6} {...ROUND} />
      <Line x1={9} y1={17} x2={14} y2={17} stroke={color} strokeWidth={1.6} {...ROUND} />
    </Icon>
  );
}

export function IconChart({ color = C.text, size = 26 }: IconProps) {
  // The dot is centred on the polyline's last point, 21,6, so the two must move together.
  return (
    <Icon box={26} size={size}>
      <Line x1={3} y1={21.5} x2={23} y2={21.5} stroke={color} strokeWidth={2} {...ROUND} />
      <Polyline points="4,17 9,12 13,15 21,6" stroke={color} strokeWidth={2} {...ROUND} />
      <Circle cx={21} cy={6} r={1.8} fill={color} />
    </Icon>
  );
}

export function IconSliders({ color = C.text, size = 26 }: IconProps) {
  // The knobs are drawn after the tracks because later shapes cover earlier ones, and their C.bg
  // fill hides the line behind them. Each knob's second number repeats the height of its track: 7,
  // 13 or 19.
  return (
    <Icon box={26} size={size}>
      {[7, 13, 19].map((y) => (
        <Line key={y} x1={4} y1={y} x2={22} y2={y} stroke={color} strokeWidth={2} {...ROUND} />
      ))}
      {(
        [
          [16, 7],
          [9, 13],
          [18, 19],
        ] as const
      ).map(([cx, cy]) => (
        <Circle key={cy} cx={cx} cy={cy} r={2.6} fill={C.bg} stroke={color} strokeWidth={2} />
      ))}
    </Icon>
  );
}

export function IconMore({ color = C.text, size = 24 }: IconProps) {
  // The dots are 7 apart around the centre of the grid, 12.
  return (
    <Icon box={24} size={size}>
      {[5, 12, 19].map((cx) => (
        <Circle key={cx} cx={cx} cy={12} r={2.2} fill={color} />
      ))}
    </Icon>
  );
}

export function IconBack({ color = C.text, size = 24 }: IconProps) {
  return (
    <Icon box={24} size={size}>
      <Polyline points="15,5 8,12 15,19" stroke={color} strokeWidth={2.2} {...ROUND} />
    </Icon>
  );
}

export function IconPlus({ color = C.text, size = 22 }: IconProps) {
  return (
    <Icon box={22} size={size}>
      <Line x1={11} y1={4} x2={11} y2={18} stroke={color} strokeWidth={2.2} {...ROUND} />
      <Line x1={4} y1={11} x2={18} y2={11} stroke={color} strokeWidth={2.2} {...ROUND} />
    </Icon>
  );
}

export function IconMinus({ color = C.text, size = 22 }: IconProps) {
  // The same line as the horizontal bar of IconPlus, on the same grid, so the two match when shown
  // as a pair.
  return (
    <Icon box={22} size={size}>
      <Line x1={4} y1={11} x2={18} y2={11} stroke={color} strokeWidth={2.2} {...ROUND} />
    </Icon>
  );
}

export function IconCheck({ color = C.text, size = 18 }: IconProps) {
  return (
    <Icon box={18} size={size}>
      <Polyline points="3.5,9.5 7,13 14.5,5" stroke={color} strokeWidth={2.2} {...ROUND} />
    </Icon>
  );
}

export function IconChevron({ color = C.text3, size = 18 }: IconProps) {
  return (
    <Icon box={18} size={size}>
      <Polyline points="7,4 12,9 7,14" stroke={color} strokeWidth={2} {...ROUND} />
    </Icon>
  );
}

/**
 * Both flame paths are written for a grid of 24, so the box in IconFlame has to stay 24 whatever
 * size is drawn.
 */
const FLAME_OUTER =
  'M12 21.5c-4 0-7-2.7-7-6.6 0-3.3 2.2-5.4 3.8-7.3.4 1.6 1.2 2.7 2.3 3.2C11 7.3 12.6 4.7 15.2 2.8c-.3 2.7.9 4.3 2.2 6 1.1 1.5 1.6 3 1.6 4.9 0 4.4-3 7.8-7 7.8z';
const FLAME_INNER =
  'M12 18.5c-1.6 0-2.7-1.1-2.7-2.6 0-1.4 1-2.4 1.9-3.4.3.9.9 1.4 1.6 1.6.3-1 .9-1.8 1.7-2.4.2 1 .6 1.6 1 2.3.3.5.4 1 .4 1.6 0 1.7-1.6 2.9-3.9 2.9z';

export function IconFlame({ color = C.red, size = 16 }: IconProps) {
  // At the default size of 16 the outline's 1.8 comes out as 1.8 × 16 / 24 = 1.2. The outer path
  // is only stroked and the inner one only filled.
  return (
    <Icon box={24} size={size}>
      <Path d={FLAME_OUTER} stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d={FLAME_INNER} fill={color} />
    </Icon>
  );
}
