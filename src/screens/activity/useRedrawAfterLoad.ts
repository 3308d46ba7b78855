import { useCallback, useEffect, useState } from 'react';

const REDRAW_AFTER_LOAD_MS = 500;

/** One redraw of the markers a little after the end-marker picture has loaded. */
export function useRedrawAfterLoad() {
  const [loaded, setLoaded] = useState(false);
  const [redraw, setRedraw] = useState(0);
  useEffect(() => {
    if (!loaded) return;
    const timer = setTimeout(() => setRedraw((count) => count + 1), REDRAW_AFTER_LOAD_MS);
    return () => clearTimeout(timer);
  }, [loaded]);
  return { redraw, onEndImageLoad: useCallback(() => setLoaded(true), []) };
}
