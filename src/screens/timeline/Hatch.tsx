import { Line, Pattern, Rect } from 'react-native-svg';

import { C } from '../../ui';

/** The diagonal red hatch that fills distraction on every timeline; `id` names it in its drawing. */
export function Hatch({ id }: { id: string }) {
  return (
    <Pattern
      id={id}
      width={6}
      height={6}
      patternUnits="userSpaceOnUse"
      patternTransform="rotate(45)"
    >
      <Rect x={0} y={0} width={6} height={6} fill={C.red} />
      <Line x1={0} y1={0} x2={0} y2={6} stroke={C.redLo} strokeWidth={2} opacity={0.45} />
    </Pattern>
  );
}
