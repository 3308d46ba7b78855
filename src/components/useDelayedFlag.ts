import { useEffect, useState } from 'react';

/** True once `on` has held for `delayMs`; false again as soon as it drops. */
export function useDelayedFlag(on: boolean, delayMs: number): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!on) return;
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => {
      clearTimeout(timer);
      setShown(false);
    };
  }, [delayMs, on]);
  return on && shown;
}
