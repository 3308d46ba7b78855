import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { serverTimeMs } from '../../utils/dates';
import {
  REPLAY_SPEEDS,
  REPLAY_TICK_MS,
  replayAdvanceMs,
  replayPosition,
  type ReplaySpeed,
} from './replayRules';
import type { Playback } from './usePlayback';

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
export function useReplay(playback: Playback): Replay {
  // Playing belongs to the playback it started on: new points stop it.
  const [playingOn, setPlayingOn] = useState<Playback | null>(null);
  const playing = playingOn === playback;
  const [speed, setSpeed] = useState<ReplaySpeed>(REPLAY_SPEEDS[0]);
  // The points' times are read when a replay starts, not with every new window drawn.
  const read = useRef<{ playback: Playback; times: number[] } | null>(null);
  const timesOf = useCallback((of: Playback) => {
    if (read.current?.playback !== of) {
      const times = of.points.map((point) => serverTimeMs(point.locationDateTime));
      read.current = { playback: of, times };
    }
    return read.current.times;
  }, []);
  const clock = useRef(0);
  const at = useRef(0);

  useEffect(() => {
    if (!playing) return;
    const times = timesOf(playback);
    const timer = setInterval(() => {
      clock.current += replayAdvanceMs(speed);
      const next = replayPosition(times, at.current, clock.current);
      if (next !== at.current) {
        at.current = next;
        playback.moveTo(next);
      }
      if (next >= times.length) setPlayingOn(null);
    }, REPLAY_TICK_MS);
    return () => clearInterval(timer);
  }, [playback, playing, speed, timesOf]);

  const toggle = useCallback(() => {
    if (playing) {
      setPlayingOn(null);
      return;
    }
    const times = timesOf(playback);
    if (times.length === 0) return;
    // From the end it starts over.
    const { position } = playback.getState();
    const from = position >= times.length ? 0 : position;
    at.current = from;
    clock.current = times[Math.min(from, times.length - 1)];
    if (from !== position) playback.moveTo(from);
    setPlayingOn(playback);
  }, [playback, playing, timesOf]);

  const pause = useCallback(() => setPlayingOn(null), []);

  // One value while the replay keeps its state, so what shows it does not redraw on every step.
  return useMemo(
    () => ({ playing, speed, setSpeed, toggle, pause }),
    [pause, playing, speed, toggle],
  );
}
