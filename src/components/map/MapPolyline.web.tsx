/*
 * Draws a line on the surrounding Leaflet map through an effect and renders nothing itself.
 * Leaflet's line is never updated in place: a change of input removes it and adds a new one.
 */
import { useEffect } from 'react';

import { useLeafletMap } from './leafletMapContext';
import { toLatLng } from './leafletGeometry';
import type { MapPolylineProps } from './mapTypes';
import { leaflet } from './leafletLibrary';

const DEFAULT_COLOR = '#1d4fbe';

export function MapPolyline({
  coordinates,
  strokeColor = DEFAULT_COLOR,
  strokeWidth = 5,
}: MapPolylineProps) {
  const map = useLeafletMap();

  // Coordinates are compared by identity, so a new array of equal points also redraws the line.
  useEffect(() => {
    if (!map || coordinates.length < 2) return;
    const line = leaflet()
      .polyline(coordinates.map(toLatLng), {
        color: strokeColor,
        weight: strokeWidth,
        lineCap: 'round',
        interactive: false,
      })
      .addTo(map);
    return () => {
      line.remove();
    };
  }, [map, coordinates, strokeColor, strokeWidth]);

  return null;
}
