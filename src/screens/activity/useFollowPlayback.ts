import { useEffect, type RefObject } from 'react';

import type { MapHandle } from '../../components/map';
import type { Playback } from './usePlayback';

/** While follow is on, the camera pans to each place the playback marker glides to. */
export function useFollowPlayback(
  playback: Playback,
  follow: boolean,
  mapRef: RefObject<MapHandle | null>,
) {
  useEffect(() => {
    if (!follow) return;
    let shown = playback.getState().coordinate;
    mapRef.current?.panTo(shown);
    return playback.subscribe(() => {
      const { coordinate } = playback.getState();
      if (coordinate === shown) return;
      shown = coordinate;
      mapRef.current?.panTo(coordinate);
    });
  }, [follow, mapRef, playback]);
}
