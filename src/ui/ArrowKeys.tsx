import type { ReactNode } from 'react';

export type ArrowKeysProps = {
  /** A step up or down, `times` over (a page is several steps). */
  onStep: (d: 1 | -1, times: number) => void;
  /** To the lowest or the highest value. */
  onEnd: (d: 1 | -1) => void;
  children: ReactNode;
};

/** Phones adjust with the screen reader's actions; only a browser needs the arrow keys. */
export function ArrowKeys({ children }: ArrowKeysProps) {
  return <>{children}</>;
}
