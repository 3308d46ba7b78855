import { useCallback, useEffect, useRef } from 'react';

import type { MapHandle } from '../../components/map';
import type { Event, TravelLog } from '../../services/types';
import { recenterPoints } from './pathRules';

const EDGE_PADDING = { top: 100, right: 50, bottom: 50, left: 50 };

/** `recenterMap`: the camera takes in the path and the placed events, again on each change. */
export function useRecenter(points: readonly TravelLog[], events: readonly Event[]) {
  const mapRef = useRef<MapHandle>(null);
  const recenterMap = useCallback(() => {
    mapRef.current?.fitToCoordinates(recenterPoints(points, events), {
      edgePadding: EDGE_PADDING,
      animated: true,
    });
  }, [events, points]);

  // The map may become ready after the points came: it then fits to the points of that moment.
  const latest = useRef(recenterMap);
  useEffect(() => {
    latest.current = recenterMap;
    recenterMap();
  }, [recenterMap]);
  const onMapReady = useCallback(() => latest.current(), []);
  // A fit made while the map had no size yet (the screen still coming in) is made again once it
  // has one, a frame later so that the map has taken its new size.
  const onMapLayout = useCallback(() => {
    requestAnimationFrame(() => latest.current());
  }, []);

  return { mapRef, recenterMap, onMapReady, onMapLayout };
}
