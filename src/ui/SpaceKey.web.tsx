import type { KeyboardEvent, ReactNode } from 'react';

export type SpaceKeyProps = { onPress: () => void; isDisabled?: boolean; children: ReactNode };

const isSpace = (event: KeyboardEvent<HTMLDivElement>) =>
  event.key === ' ' || event.key === 'Spacebar';

/**
 * Checkboxes, switches, radio buttons and tabs answer the Space key in a browser, as keyboard and
 * screen-reader users expect; the pressable answers only Enter unless it is a button.
 */
export function SpaceKey({ onPress, isDisabled = false, children }: SpaceKeyProps) {
  // Keydown only keeps the page from scrolling; the press comes on release, as a native control's.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (isSpace(event)) event.preventDefault();
  };
  const onKeyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!isSpace(event)) return;
    event.preventDefault();
    if (!isDisabled) onPress();
  };
  return (
    <div style={{ display: 'contents' }} onKeyDown={onKeyDown} onKeyUp={onKeyUp}>
      {children}
    </div>
  );
}
