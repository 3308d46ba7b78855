import { useEffect, useRef } from 'react';

/** A ref that always holds the newest value, for listeners registered once. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  }, [value]);
  return ref;
}
