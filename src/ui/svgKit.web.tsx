import createElement from 'react-native-web/dist/exports/createElement';

import type {
  CircleProps,
  LineProps,
  PathProps,
  PolylineProps,
  RadialGradientProps,
  RectProps,
  StopProps,
  SvgProps,
} from './svgKitProps';

// The interface kit's drawings as the browser's own SVG elements, made the way the SVG package
// makes them on the web, without the package: the first screen's icons then need none of it.

/** A drawing that is decoration only: neither focusable nor read out, nor in a touch's way. */
export function Svg(props: SvgProps) {
  return createElement('svg', {
    ...props,
    pointerEvents: 'none',
    'aria-hidden': true,
    importantForAccessibility: 'no-hide-descendants',
  });
}

export const Circle = (props: CircleProps) => createElement('circle', props);
export const Line = (props: LineProps) => createElement('line', props);
export const Path = (props: PathProps) => createElement('path', props);
export const Polyline = (props: PolylineProps) => createElement('polyline', props);
export const RadialGradient = (props: RadialGradientProps) =>
  createElement('radialGradient', props);
export const Rect = (props: RectProps) => createElement('rect', props);
export const Stop = (props: StopProps) => createElement('stop', props);
