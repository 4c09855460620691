import { useEffect, useState } from 'react';

import { getA11y } from '../platform/a11y';

// Process-wide, so a screen opened after the first answer starts with the right motion at once.
let lastKnown = false;

/** The system's reduce-motion setting, kept current while the calling screen shows. */
export function useReduceMotion(): boolean {
  const [isReduced, setIsReduced] = useState(lastKnown);
  useEffect(() => {
    let isShowing = true;
    const a11y = getA11y();
    const update = (value: boolean) => {
      lastKnown = value;
      if (isShowing) setIsReduced(value);
    };
    a11y.isReduceMotionEnabled().then(update, () => {
      // unreadable: keep the last-known value
    });
    const stop = a11y.onReduceMotionChange(update);
    return () => {
      isShowing = false;
      stop();
    };
  }, []);
  return isReduced;
}

/** Forgets the process-wide value (tests start from a fresh process this way). */
export function resetReduceMotionForTests(): void {
  lastKnown = false;
}
