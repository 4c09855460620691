import type { KeyboardEvent, ReactNode } from 'react';

type ArrowKeysProps = {
  onStep: (d: 1 | -1, times: number) => void;
  onEnd: (d: 1 | -1) => void;
  children: ReactNode;
};

/** How many steps a page key moves. */
export const PAGE_STEPS = 5;

const STEPS: Readonly<Record<string, readonly [1 | -1, number]>> = {
  ArrowUp: [1, 1],
  ArrowRight: [1, 1],
  ArrowDown: [-1, 1],
  ArrowLeft: [-1, 1],
  PageUp: [1, PAGE_STEPS],
  PageDown: [-1, PAGE_STEPS],
};

/** A slider in a browser answers the arrow, page, Home and End keys, as users of one expect. */
export function ArrowKeys({ onStep, onEnd, children }: ArrowKeysProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = STEPS[event.key];
    if (step === undefined && event.key !== 'Home' && event.key !== 'End') return;
    event.preventDefault();
    if (step) onStep(step[0], step[1]);
    else onEnd(event.key === 'End' ? 1 : -1);
  };
  return (
    <div style={{ display: 'contents' }} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}
