import { useCallback, useEffect, useRef, useState } from 'react';

import type { LatLng, MapHandle } from '../../components/map';
import { DEFAULT_CAMERA_POINTS, MEMBER_EDGE_PADDING } from './defaultCameraPoints';

function positionsOf(entries: readonly LatLng[]): LatLng[] {
  return entries.map(({ latitude, longitude }) => ({ latitude, longitude }));
}

/**
 * Follow mode: while on, the camera refits to the drawn members after every change; dragging the
 * map turns it off and recenter turns it back on with an immediate fit.
 */
export function useFollowCamera(drawn: readonly LatLng[]) {
  const mapRef = useRef<MapHandle>(null);
  const [follow, setFollow] = useState(true);
  const latest = useRef(drawn);

  const fitMembers = useCallback(() => {
    mapRef.current?.fitToCoordinates(positionsOf(latest.current), {
      edgePadding: MEMBER_EDGE_PADDING,
      animated: true,
    });
  }, []);

  useEffect(() => {
    latest.current = drawn;
    if (follow) fitMembers();
  }, [drawn, follow, fitMembers]);

  const onMapReady = useCallback(() => {
    mapRef.current?.fitToCoordinates(DEFAULT_CAMERA_POINTS, { animated: true });
    if (latest.current.length > 0) fitMembers();
  }, [fitMembers]);

  const stopFollowing = useCallback(() => setFollow(false), []);

  const setSalesmanFocus = useCallback(() => {
    setFollow(true);
    fitMembers();
  }, [fitMembers]);

  return { mapRef, follow, onMapReady, stopFollowing, setSalesmanFocus };
}
