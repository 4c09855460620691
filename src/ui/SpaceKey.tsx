import type { ReactNode } from 'react';

export type SpaceKeyProps = { onPress: () => void; isDisabled?: boolean; children: ReactNode };

/** Phones have no keyboard focus on these controls; only a browser needs the Space key. */
export function SpaceKey({ children }: SpaceKeyProps) {
  return <>{children}</>;
}
