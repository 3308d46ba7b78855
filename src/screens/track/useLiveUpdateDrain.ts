import { useCallback, useEffect, useRef, useState } from 'react';

import type { LiveLocationUpdate } from '../../services/types';
import { setUserLocations } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { DRAIN_INTERVAL_MS, UpdateQueue } from './updateQueue';

/**
 * The screen's pending live updates, fed by every connection it builds and applied by one 100 ms
 * timer that stops itself when nothing is left; each tick's updates go into the state as one action.
 */
export function useLiveUpdateDrain(): (updates: LiveLocationUpdate[]) => void {
  const dispatch = useAppDispatch();
  const [queue] = useState(() => new UpdateQueue());
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const tick = useCallback(() => {
    const batch = queue.takeForTick();
    if (batch.length === 0) {
      stop();
      return;
    }
    dispatch(setUserLocations(batch));
  }, [dispatch, queue, stop]);

  useEffect(() => stop, [stop]);

  return useCallback(
    (updates: LiveLocationUpdate[]) => {
      queue.push(updates);
      if (timer.current === null) timer.current = setInterval(tick, DRAIN_INTERVAL_MS);
    },
    [queue, tick],
  );
}
