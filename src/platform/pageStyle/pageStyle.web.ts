/*
 * Puts css into the head as a style element whose id marks it as added; without a document nothing
 * happens.
 */
import type { PageStyle } from './types';

export const platformPageStyle = {
  add: (id, css) => {
    if (typeof document === 'undefined' || document.getElementById(id)) return;
    const sheet = document.createElement('style');
    sheet.id = id;
    sheet.textContent = css;
    document.head.append(sheet);
  },
} satisfies PageStyle;
