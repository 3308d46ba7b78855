import { useEffect, useState, useSyncExternalStore } from 'react';

import type { LatLng } from '../../components/map';
import type { TravelLog } from '../../services/types';
import { FALLBACK_POINT, isPlaced, sliderPoint } from './pathRules';

export const SLIDER_SETTLE_MS = 400;

export type SliderStep = 'increment' | 'decrement';

export interface PlaybackState {
  /** The stored slider position, 0 to N. */
  position: number;
  /** The settled time of the playback marker (a server date-time text), or null for now. */
  time: string | null;
  /** Where the playback marker glides to. */
  coordinate: LatLng;
}

/**
 * The slider and the playback marker over one list of drawn points. It lives outside React's
 * state so that a step redraws only what reads it (the marker and the slider), not the screen.
 */
export interface Playback {
  readonly points: readonly TravelLog[];
  getState: () => PlaybackState;
  subscribe: (listener: () => void) => () => void;
  /** A move of the thumb: the marker follows at once, the label and position settle later. */
  changePosition: (value: number) => void;
  /** A move that also stores the position at once, so the thumb jumps there. */
  moveTo: (value: number) => void;
  handleSliderValues: (step: SliderStep) => void;
  /** Cancels the pending settling. */
  dispose: () => void;
}

function startOf(points: readonly TravelLog[], previous?: PlaybackState): PlaybackState {
  const first = points[0];
  return first
    ? {
        position: 0,
        time: first.locationDateTime,
        coordinate: { latitude: first.latitude, longitude: first.longitude },
      }
    : {
        position: 0,
        time: previous?.time ?? null,
        coordinate: previous?.coordinate ?? FALLBACK_POINT,
      };
}

export function createPlayback(points: readonly TravelLog[], previous?: PlaybackState): Playback {
  let state = startOf(points, previous);
  let timer: ReturnType<typeof setTimeout> | null = null;
  const listeners = new Set<() => void>();

  const set = (change: Partial<PlaybackState>) => {
    state = { ...state, ...change };
    for (const listener of listeners) listener();
  };
  const cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };

  /** One change of the state for the move: the stored position with it when `store` is set. */
  const move = (value: number, store: boolean) => {
    cancel();
    const point = sliderPoint(points, value);
    if (!point) {
      if (store) set({ position: value });
      return;
    }
    const coordinate = isPlaced(point)
      ? { latitude: point.latitude, longitude: point.longitude }
      : state.coordinate;
    set(store ? { coordinate, position: value } : { coordinate });
    timer = setTimeout(() => {
      timer = null;
      set({ time: point.locationDateTime, position: value });
    }, SLIDER_SETTLE_MS);
  };

  const moveTo = (value: number) => move(value, true);
  return {
    points,
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    changePosition: (value) => move(value, false),
    moveTo,
    handleSliderValues: (step) => {
      const { position } = state;
      if (step === 'decrement' && position > 0) moveTo(position - 1);
      if (step === 'increment' && position < points.length) moveTo(position + 1);
    },
    dispose: cancel,
  };
}

/** The playback of the drawn points: new points start it over, from their first point. */
export function usePlayback(points: readonly TravelLog[]): Playback {
  const [playback, setPlayback] = useState(() => createPlayback(points));
  let current = playback;
  if (playback.points !== points) {
    current = createPlayback(points, playback.getState());
    setPlayback(current);
  }
  useEffect(() => () => current.dispose(), [current]);
  return current;
}

/** One value of the playback, read again on each of its changes. */
export function usePlaybackValue<T>(playback: Playback, select: (state: PlaybackState) => T): T {
  return useSyncExternalStore(playback.subscribe, () => select(playback.getState()));
}
