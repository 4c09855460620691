import type { ReactNode } from 'react';

export type RadioKeysProps = { children: ReactNode };

/** Phones move between options with the screen reader's swipes; only a browser needs arrows. */
export function RadioKeys({ children }: RadioKeysProps) {
  return <>{children}</>;
}
