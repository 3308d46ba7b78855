import { useEffect, useRef, useState } from 'react';

import type { MapHandle, MapRegion } from '../../../components/map';
import { getUserLocation, getUserLocationWithTimeout } from '../../../services/device/userLocation';

export const FIRST_REGION: MapRegion = {
  latitude: 24.8607,
  longitude: 67.0011,
  latitudeDelta: 0.05,
  longitudeDelta: 0.05,
};

const SETTLE_MS = 500;
const GLIDE_MS = 1000;
const POSITION_SPAN = 0.05;
const FIT_PADDING = { top: 50, right: 50, bottom: 50, left: 50 };

/**
 * Each showing: half a second after the map appears it glides back to the chosen check-in
 * location, or, without one, to the device's position, which then becomes the check-in location.
 */
export function useCheckInCamera(
  show: boolean,
  selectedLocation: MapRegion | null,
  setSelectedLocation: (region: MapRegion) => void,
) {
  const mapRef = useRef<MapHandle>(null);
  // The location of the moment the dialog appears; later moves of the map must not restart this.
  const [shownWith, setShownWith] = useState(selectedLocation);
  const [wasShown, setWasShown] = useState(show);
  if (wasShown !== show) {
    setWasShown(show);
    if (show) setShownWith(selectedLocation);
  }
  const choose = useRef(setSelectedLocation);
  useEffect(() => {
    choose.current = setSelectedLocation;
  }, [setSelectedLocation]);

  useEffect(() => {
    if (!show) return;
    let shown = true;
    const timer = setTimeout(() => {
      if (shownWith) {
        mapRef.current?.animateToRegion(shownWith, GLIDE_MS);
        return;
      }
      void (async () => {
        try {
          if (!(await getUserLocation())) return;
          const position = await getUserLocationWithTimeout();
          if (!position || !shown) return;
          const { latitude, longitude } = position.coords;
          choose.current({
            latitude,
            longitude,
            latitudeDelta: POSITION_SPAN,
            longitudeDelta: POSITION_SPAN,
          });
          mapRef.current?.fitToCoordinates([{ latitude, longitude }], {
            edgePadding: FIT_PADDING,
            animated: true,
          });
        } catch (error) {
          console.warn('Location fetch failed:', error);
        }
      })();
    }, SETTLE_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [show, shownWith]);

  return { mapRef, firstRegion: shownWith ?? FIRST_REGION };
}
