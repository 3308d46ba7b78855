import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { TravelLog } from '../../services/types';
import { parseServerDateTime } from '../../utils/dates';
import {
  REPLAY_SPEEDS,
  REPLAY_TICK_MS,
  replayAdvanceMs,
  replayPosition,
  type ReplaySpeed,
} from './replayRules';

export interface Replay {
  playing: boolean;
  speed: ReplaySpeed;
  setSpeed: (speed: ReplaySpeed) => void;
  toggle: () => void;
  pause: () => void;
}

/**
 * Plays the slider through the points by itself: every tick moves a clock of the day on and steps
 * the slider to the point it has reached, through the slider's own path; stops at the end.
 */
export function useReplay(
  points: readonly TravelLog[],
  position: number,
  moveTo: (value: number) => void,
): Replay {
  // Playing belongs to the points it started on: new points stop it.
  const [playingOn, setPlayingOn] = useState<readonly TravelLog[] | null>(null);
  const playing = playingOn === points;
  const [speed, setSpeed] = useState<ReplaySpeed>(REPLAY_SPEEDS[0]);
  const times = useMemo(
    () => points.map((point) => parseServerDateTime(point.locationDateTime).valueOf()),
    [points],
  );
  const clock = useRef(0);
  const at = useRef(position);
  const step = useRef(moveTo);
  useEffect(() => {
    step.current = moveTo;
  }, [moveTo]);

  useEffect(() => {
    if (!playing) return;
    const timer = setInterval(() => {
      clock.current += replayAdvanceMs(speed);
      const next = replayPosition(times, at.current, clock.current);
      if (next !== at.current) {
        at.current = next;
        step.current(next);
      }
      if (next >= times.length) setPlayingOn(null);
    }, REPLAY_TICK_MS);
    return () => clearInterval(timer);
  }, [playing, speed, times]);

  const toggle = useCallback(() => {
    if (playing) {
      setPlayingOn(null);
      return;
    }
    if (times.length === 0) return;
    // From the end it starts over.
    const from = position >= times.length ? 0 : position;
    at.current = from;
    clock.current = times[Math.min(from, times.length - 1)];
    if (from !== position) step.current(from);
    setPlayingOn(points);
  }, [playing, points, position, times]);

  const pause = useCallback(() => setPlayingOn(null), []);

  return { playing, speed, setSpeed, toggle, pause };
}
