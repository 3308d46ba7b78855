import { useEffect, useState } from 'react';

/**
 * True from each change of `key` until `ms` later. Phone maps rasterise a marker's drawing; tracking
 * view changes only in this window keeps a large map cheap and still shows new looks and pictures.
 */
export function useViewChangeWindow(key: string, ms = 1000): boolean {
  const [settledKey, setSettledKey] = useState<string | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setSettledKey(key), ms);
    return () => clearTimeout(timer);
  }, [key, ms]);
  return settledKey !== key;
}
