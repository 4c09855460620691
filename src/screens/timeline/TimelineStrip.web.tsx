import type { CSSProperties } from 'react';

import { C, HC } from '../../ui';
import { stripPaths, timelineLabel } from './timelineBars';
import type { TimelineStripProps } from './TimelineStripProps';

const HATCH_ID = 'timeline-strip-hatch';
const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * The distraction hatch, drawn once for the whole page in a drawing of its own: a pattern's id
 * is document-wide in a browser, so every strip fills from the same one instead of each list
 * row carrying its own.
 */
function ensureHatch(): void {
  if (typeof document === 'undefined' || document.getElementById(HATCH_ID)) return;
  const make = (tag: string, attrs: Record<string, string | number>) => {
    const el = document.createElementNS(SVG_NS, tag);
    for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, String(value));
    return el;
  };
  // Not display: none, which would leave the pattern unpainted wherever it is used.
  const svg = make('svg', { width: 0, height: 0, 'aria-hidden': 'true' });
  svg.style.position = 'absolute';
  const pattern = make('pattern', {
    id: HATCH_ID,
    width: 6,
    height: 6,
    patternUnits: 'userSpaceOnUse',
    patternTransform: 'rotate(45)',
  });
  pattern.append(
    make('rect', { x: 0, y: 0, width: 6, height: 6, fill: C.red }),
    make('line', { x1: 0, y1: 0, x2: 0, y2: 6, stroke: C.redLo, 'stroke-width': 2, opacity: 0.45 }),
  );
  const defs = make('defs', {});
  defs.append(pattern);
  svg.append(defs);
  document.body.append(svg);
}

const PILL: CSSProperties = { display: 'block', flexShrink: 0, backgroundColor: C.wash2 };

/**
 * The list row's timeline in a browser: one plain drawing of up to three paths, read as one
 * image, with the pill's rounding clipped by its own box. Scrolling mounts a row or two a
 * frame, and a drawing of the browser's own costs a fraction of a wrapped one.
 */
export function TimelineStrip({ parts, width, height }: TimelineStripProps) {
  const paths = stripPaths(parts, width, height);
  if (paths.distract !== '') ensureHatch();
  return (
    <svg
      role="img"
      aria-label={timelineLabel(parts)}
      width={width}
      height={height}
      style={{ ...PILL, borderRadius: height / 2 }}
      data-testid="timeline-svg"
      data-hc={HC.art.hc}
    >
      {paths.focus !== '' ? <path d={paths.focus} fill={C.focus} /> : null}
      {paths.other !== '' ? <path d={paths.other} fill={C.grey} /> : null}
      {paths.distract !== '' ? <path d={paths.distract} fill={`url(#${HATCH_ID})`} /> : null}
    </svg>
  );
}
