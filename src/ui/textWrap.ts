import { getPageStyle } from '../platform/pageStyle';

// A browser breaks lines greedily and may leave one character alone on the last line ("用/完");
// it can balance the last lines itself when asked (the style alone: whether a text wraps at all
// stays its own). Every text of the app is a `dir="auto"` box.
const CSS = `div[dir="auto"], span[dir="auto"] { text-wrap-style: pretty; }`;

/** Asks the page, where there is one, to wrap text without a lone last word or character. */
export function installTextWrap(): void {
  getPageStyle().add('stillmate-text-wrap', CSS);
}
