/*
 * Keeps added rules in a map that tests can read; the first css under an id stays, as in the
 * browser.
 */
import type { PageStyle } from './types';

export type FakePageStyle = PageStyle & {
  /** The rules added, by id. */
  readonly sheets: Map<string, string>;
};

export function createFakePageStyle(): FakePageStyle {
  const sheets = new Map<string, string>();
  return {
    sheets,
    add: (id, css) => {
      if (!sheets.has(id)) sheets.set(id, css);
    },
  };
}
