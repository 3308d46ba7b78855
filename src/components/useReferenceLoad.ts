import { useCallback, useEffect, useState } from 'react';

import { loadBegun, loadEnded, NOT_LOADED, type LoadState } from '../utils/loadState';

export interface ReferenceLoad<T> {
  /** The last usable answer, or `empty` before the first. */
  value: T;
  state: LoadState;
  retry: () => void;
}

/**
 * A list a screen loads for itself when it opens, with where the load stands and a way to repeat
 * it. `load` answers undefined for a failed or unusable answer and must keep its identity (a new
 * one loads again); null waits, e.g. for the company to be known.
 */
export function useReferenceLoad<T>(
  load: (() => Promise<T | undefined>) | null,
  empty: T,
): ReferenceLoad<T> {
  const [value, setValue] = useState<T>(empty);
  const [state, setState] = useState<LoadState>(NOT_LOADED);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (load === null) return;
    let open = true;
    const run = async () => {
      setState(loadBegun);
      const answer = await load().catch(() => undefined);
      if (!open) return;
      if (answer !== undefined) setValue(answer);
      setState((current) => loadEnded(current, answer !== undefined, Date.now()));
    };
    void run();
    return () => {
      open = false;
    };
  }, [attempt, load]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { value, state, retry };
}
