import type { KeyboardEvent, ReactNode } from 'react';

type ArrowKeysProps = { onStep: (d: 1 | -1) => void; children: ReactNode };

const STEPS: Readonly<Record<string, 1 | -1>> = {
  ArrowUp: 1,
  ArrowRight: 1,
  ArrowDown: -1,
  ArrowLeft: -1,
};

/** A slider in a browser answers the arrow keys, as keyboard and screen-reader users expect. */
export function ArrowKeys({ onStep, children }: ArrowKeysProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const d = STEPS[event.key];
    if (d === undefined) return;
    event.preventDefault();
    onStep(d);
  };
  return (
    <div style={{ display: 'contents' }} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}
