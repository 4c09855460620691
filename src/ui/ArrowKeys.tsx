import type { ReactNode } from 'react';

export type ArrowKeysProps = { onStep: (d: 1 | -1) => void; children: ReactNode };

/** Phones adjust with the screen reader's actions; only a browser needs the arrow keys. */
export function ArrowKeys({ children }: ArrowKeysProps) {
  return <>{children}</>;
}
