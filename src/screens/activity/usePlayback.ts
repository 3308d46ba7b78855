import { useCallback, useEffect, useRef, useState } from 'react';

import type { LatLng } from '../../components/map';
import type { TravelLog } from '../../services/types';
import { FALLBACK_POINT, isPlaced, sliderPoint } from './pathRules';

export const SLIDER_SETTLE_MS = 400;

export type SliderStep = 'increment' | 'decrement';

export interface Playback {
  /** The stored slider position, 0 to N. */
  position: number;
  /** The settled time of the playback marker (a server date-time text), or null for now. */
  time: string | null;
  /** Where the playback marker glides to. */
  coordinate: LatLng;
  /** A move of the thumb: the marker follows at once, the label and position settle later. */
  changePosition: (value: number) => void;
  /** A move that also stores the position at once, so the thumb jumps there. */
  moveTo: (value: number) => void;
  handleSliderValues: (step: SliderStep) => void;
}

interface PlaybackState {
  /** The points this state belongs to: new points start the playback over. */
  points: readonly TravelLog[];
  position: number;
  time: string | null;
  coordinate: LatLng;
}

function startOf(points: readonly TravelLog[], previous?: PlaybackState): PlaybackState {
  const first = points[0];
  return first
    ? {
        points,
        position: 0,
        time: first.locationDateTime,
        coordinate: { latitude: first.latitude, longitude: first.longitude },
      }
    : {
        points,
        position: 0,
        time: previous?.time ?? null,
        coordinate: previous?.coordinate ?? FALLBACK_POINT,
      };
}

/** The slider and the playback marker over the drawn points. */
export function usePlayback(points: readonly TravelLog[]): Playback {
  const [state, setState] = useState(() => startOf(points));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  let current = state;
  if (state.points !== points) {
    current = startOf(points, state);
    setState(current);
  }

  const changePosition = useCallback(
    (value: number) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      const point = sliderPoint(points, value);
      if (!point) return;
      if (isPlaced(point)) {
        const coordinate = { latitude: point.latitude, longitude: point.longitude };
        setState((shown) => (shown.points === points ? { ...shown, coordinate } : shown));
      }
      timer.current = setTimeout(() => {
        timer.current = null;
        setState((shown) =>
          shown.points === points
            ? { ...shown, time: point.locationDateTime, position: value }
            : shown,
        );
      }, SLIDER_SETTLE_MS);
    },
    [points],
  );

  const moveTo = useCallback(
    (value: number) => {
      setState((shown) => (shown.points === points ? { ...shown, position: value } : shown));
      changePosition(value);
    },
    [changePosition, points],
  );

  const { position } = current;
  const handleSliderValues = useCallback(
    (step: SliderStep) => {
      if (step === 'decrement' && position > 0) moveTo(position - 1);
      if (step === 'increment' && position < points.length) moveTo(position + 1);
    },
    [moveTo, points.length, position],
  );

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return {
    position,
    time: current.time,
    coordinate: current.coordinate,
    changePosition,
    moveTo,
    handleSliderValues,
  };
}
