import { useEffect, useState } from 'react';

/** True once `on` has held for `delayMs`; false again as soon as it drops. */
export function useDelayedFlag(on: boolean, delayMs: number): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!on) {
      setShown(false);
      return;
    }
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs, on]);
  return on && shown;
}
