import { useCallback, useEffect, useRef, useState } from 'react';

import type { LatLng, MapHandle } from '../../components/map';
import type { TravelLog } from '../../services/types';
import { DEFAULT_CAMERA_POINTS, MEMBER_EDGE_PADDING } from './defaultCameraPoints';

/**
 * The shortest time between two refits while following. A team sends updates many times a second;
 * an animated refit after each one would keep the camera moving and the page busy.
 */
export const REFIT_INTERVAL_MS = 1000;

type DrawnPosition = LatLng & Pick<TravelLog, 'applicationUserId'>;

function positionsOf(entries: readonly LatLng[]): LatLng[] {
  return entries.map(({ latitude, longitude }) => ({ latitude, longitude }));
}

/** The box round the points, as a text that is equal for equal boxes. */
function boundsKey(points: readonly LatLng[]): string {
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const { latitude, longitude } of points) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  return `${south},${west},${north},${east}`;
}

/** Whether two drawings show the same members in the same order: only positions moved. */
function sameMembers(before: readonly DrawnPosition[], after: readonly DrawnPosition[]): boolean {
  if (before.length !== after.length) return false;
  return before.every((entry, i) => entry.applicationUserId === after[i].applicationUserId);
}

/**
 * Follow mode: while on, the camera refits to the drawn members after every change: at once when
 * other members are drawn, and after live moves at most once per interval, then to the newest
 * positions. Dragging the map turns it off and recenter turns it back on with an immediate fit.
 */
export function useFollowCamera(drawn: readonly DrawnPosition[]) {
  const mapRef = useRef<MapHandle>(null);
  const [follow, setFollow] = useState(true);
  const latest = useRef(drawn);
  const lastFitAt = useRef(Number.NEGATIVE_INFINITY);
  const lastFitBounds = useRef<string | null>(null);
  const waitingFit = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelWaitingFit = useCallback(() => {
    if (waitingFit.current !== null) clearTimeout(waitingFit.current);
    waitingFit.current = null;
  }, []);

  /** `force`: fit even to the box fitted last, as after the user moved the camera. */
  const fitMembers = useCallback(
    (force = false) => {
      cancelWaitingFit();
      // An empty team leaves the camera where it is; that is no fit to wait after.
      if (latest.current.length === 0) return;
      // The camera already shows this box: moving it again would only undo what the map did
      // since, such as panning an opened callout into view.
      const bounds = boundsKey(latest.current);
      if (!force && bounds === lastFitBounds.current) return;
      lastFitBounds.current = bounds;
      lastFitAt.current = Date.now();
      mapRef.current?.fitToCoordinates(positionsOf(latest.current), {
        edgePadding: MEMBER_EDGE_PADDING,
        animated: true,
      });
    },
    [cancelWaitingFit],
  );

  const requestFit = useCallback(() => {
    // A fit already waiting reads the newest positions when it runs.
    if (waitingFit.current !== null) return;
    const wait = lastFitAt.current + REFIT_INTERVAL_MS - Date.now();
    if (wait <= 0) fitMembers();
    else waitingFit.current = setTimeout(() => fitMembers(), wait);
  }, [fitMembers]);

  useEffect(() => {
    const moved = sameMembers(latest.current, drawn);
    latest.current = drawn;
    if (!follow) return;
    if (moved) requestFit();
    else fitMembers();
  }, [drawn, follow, requestFit, fitMembers]);

  useEffect(() => cancelWaitingFit, [cancelWaitingFit]);

  const onMapReady = useCallback(() => {
    mapRef.current?.fitToCoordinates(DEFAULT_CAMERA_POINTS, { animated: true });
    if (latest.current.length > 0) fitMembers(true);
  }, [fitMembers]);

  const stopFollowing = useCallback(() => {
    cancelWaitingFit();
    setFollow(false);
  }, [cancelWaitingFit]);

  const setSalesmanFocus = useCallback(() => {
    setFollow(true);
    fitMembers(true);
  }, [fitMembers]);

  /** Leaves follow mode and shows these points, as a tap on a group of members asks. */
  const focusOn = useCallback(
    (points: readonly LatLng[]) => {
      stopFollowing();
      mapRef.current?.fitToCoordinates(positionsOf(points), {
        edgePadding: MEMBER_EDGE_PADDING,
        animated: true,
      });
    },
    [stopFollowing],
  );

  return { mapRef, follow, onMapReady, stopFollowing, setSalesmanFocus, focusOn };
}
