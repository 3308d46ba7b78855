import L from 'leaflet';
import { useEffect } from 'react';

import { useLeafletMap } from './leafletMapContext';
import { toLatLng } from './leafletGeometry';
import type { MapPolylineProps } from './mapTypes';

const DEFAULT_COLOR = '#1d4fbe';

export function MapPolyline({
  coordinates,
  strokeColor,
  strokeColors,
  strokeWidth = 5,
}: MapPolylineProps) {
  const map = useLeafletMap();

  useEffect(() => {
    if (!map || coordinates.length < 2) return;
    const points = coordinates.map(toLatLng);
    const lineStyle = { weight: strokeWidth, lineCap: 'round' as const, interactive: false };
    const lines = strokeColors
      ? points.slice(1).map((point, i) =>
          L.polyline([points[i], point], {
            ...lineStyle,
            color: strokeColors[i] ?? DEFAULT_COLOR,
          }),
        )
      : [L.polyline(points, { ...lineStyle, color: strokeColor ?? DEFAULT_COLOR })];
    const group = L.layerGroup(lines).addTo(map);
    return () => {
      group.remove();
    };
  }, [map, coordinates, strokeColor, strokeColors, strokeWidth]);

  return null;
}
