import { getPageStyle } from '../platform/pageStyle';

/**
 * What a control is to the forced-colours look, written on it as `data-hc`. Forced colours
 * (high contrast) drop every background and shadow, so a control drawn by its fill alone would
 * vanish: these give each a border and its state a system colour that survives.
 */
export const HC = {
  /** A button, chip, segment, time-control row or stepper button: outlined. */
  control: { hc: 'control' },
  /** The track of a segmented choice. */
  track: { hc: 'track' },
  /** A text field. */
  field: { hc: 'field' },
  /** A switch's track and thumb. */
  switchTrack: { hc: 'switch' },
  switchThumb: { hc: 'thumb' },
  /** A pager dot, and the dot of the page shown. */
  dot: { hc: 'dot' },
  dotOn: { hc: 'dot-on' },
  /** A sheet's panel: its top edge parts it from the page under it. */
  panel: { hc: 'panel' },
  /** The hold button's progress. */
  fill: { hc: 'fill' },
  /** A drawing whose colours are its meaning (the clock, the charts): drawn as made. */
  art: { hc: 'art' },
} as const;

// The selected state is the one screen readers are told (aria-checked, aria-selected), so
// what is seen and what is heard cannot disagree.
const CSS = `
@media (forced-colors: active) {
  [data-hc="control"], [data-hc="field"] {
    border: 1px solid ButtonText !important;
  }
  [data-hc="track"] { border: 1px solid CanvasText; }
  [data-hc="panel"] { border-top: 2px solid CanvasText; }
  [role="radio"][aria-checked="true"],
  [role="checkbox"][aria-checked="true"] {
    forced-color-adjust: none;
    background-color: Highlight !important;
    border: 2px solid Highlight !important;
  }
  [role="radio"][aria-checked="true"] *,
  [role="checkbox"][aria-checked="true"] * {
    forced-color-adjust: none;
    color: HighlightText !important;
    background-color: transparent !important;
  }
  /* An icon takes the text colour of its control (drawings keep their own). */
  :is([role="button"], [role="tab"], [data-hc="control"]) svg:not([data-hc="art"], [data-hc="art"] svg) [stroke]:not([stroke="none"]) {
    stroke: ButtonText;
  }
  :is([role="button"], [role="tab"], [data-hc="control"]) svg:not([data-hc="art"], [data-hc="art"] svg) [fill]:not([fill="none"]) {
    fill: ButtonText;
  }
  [role="radio"][aria-checked="true"] svg [stroke]:not([stroke="none"]),
  [role="checkbox"][aria-checked="true"] svg [stroke]:not([stroke="none"]) {
    stroke: HighlightText;
  }
  [role="tab"][aria-selected="true"] {
    forced-color-adjust: none;
    outline: 3px solid Highlight;
    outline-offset: -3px;
    background-color: Canvas;
  }
  [role="tab"][aria-selected="true"] * { forced-color-adjust: none; color: Highlight !important; }
  [role="tab"][aria-selected="true"] svg [stroke]:not([stroke="none"]) { stroke: Highlight; }
  [role="tab"][aria-selected="true"] svg [fill]:not([fill="none"]) { fill: Highlight; }
  [data-hc="switch"] {
    forced-color-adjust: none;
    background-color: Canvas !important;
    border: 2px solid CanvasText;
  }
  [data-hc="thumb"] { forced-color-adjust: none; background-color: CanvasText !important; }
  [role="switch"][aria-checked="true"] [data-hc="switch"] {
    background-color: Highlight !important;
    border-color: Highlight;
  }
  [role="switch"][aria-checked="true"] [data-hc="thumb"] {
    background-color: HighlightText !important;
  }
  [role="switch"][aria-disabled="true"] [data-hc="switch"] { border-color: GrayText; }
  [role="switch"][aria-disabled="true"] [data-hc="thumb"] { background-color: GrayText !important; }
  [data-hc="dot"] { forced-color-adjust: none; border: 1px solid CanvasText; background-color: Canvas !important; }
  [data-hc="dot-on"] { forced-color-adjust: none; background-color: CanvasText !important; }
  [data-hc="fill"] { forced-color-adjust: none; background-color: Highlight !important; }
  [data-hc="art"], [data-hc="art"] * { forced-color-adjust: none; }
}
`;

/** Adds the forced-colours look to the page, where there is one. */
export function installContrastStyle(): void {
  getPageStyle().add('stillmate-contrast', CSS);
}
