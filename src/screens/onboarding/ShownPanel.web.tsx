import type { ReactNode } from 'react';

type ShownPanelProps = { isShown: boolean; children: ReactNode };

/**
 * A panel of the pager that is read and reached by Tab only while it is the one on screen: the
 * others are inert, so a Tab from Skip cannot land on a button of a panel out of sight.
 */
export function ShownPanel({ isShown, children }: ShownPanelProps) {
  return (
    <div inert={!isShown} aria-hidden={!isShown} style={{ display: 'flex' }}>
      {children}
    </div>
  );
}
