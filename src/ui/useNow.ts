import { useEffect, useState } from 'react';

/** The current time in ms, refreshed every `periodMs` while enabled; frozen while disabled. */
export function useNow(periodMs: number, isEnabled = true): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!isEnabled) return undefined;
    const timer = setInterval(() => setNow(Date.now()), periodMs);
    return () => clearInterval(timer);
  }, [periodMs, isEnabled]);
  return now;
}
