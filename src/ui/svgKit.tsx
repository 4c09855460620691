import RNSvg, {
  Circle as RNCircle,
  Line as RNLine,
  Path as RNPath,
  Polyline as RNPolyline,
  RadialGradient as RNRadialGradient,
  Rect as RNRect,
  Stop as RNStop,
} from 'react-native-svg';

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

/**
 * A drawing that is decoration only: neither focusable nor read out, nor in the way of a touch;
 * the control around it carries the label. The web draws the same parts without the SVG
 * package (svgKit.web.tsx).
 */
export function Svg(props: SvgProps) {
  return (
    <RNSvg
      {...props}
      pointerEvents="none"
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}

export const Circle = (props: CircleProps) => <RNCircle {...props} />;
export const Line = (props: LineProps) => <RNLine {...props} />;
export const Path = (props: PathProps) => <RNPath {...props} />;
export const Polyline = (props: PolylineProps) => <RNPolyline {...props} />;
export const RadialGradient = (props: RadialGradientProps) => <RNRadialGradient {...props} />;
export const Rect = (props: RectProps) => <RNRect {...props} />;
export const Stop = (props: StopProps) => <RNStop {...props} />;
