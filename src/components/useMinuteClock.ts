import { useEffect, useState } from 'react';

const REDRAW_MS = 30_000;

/**
 * The time the relative texts of a list are drawn for, moved on twice a minute while `running`, so
 * an open list never shows an age more than a minute old (gaining focus redraws through the fetch).
 */
export function useMinuteClock(running: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setNow(Date.now()), REDRAW_MS);
    return () => clearInterval(timer);
  }, [running]);
  return now;
}
