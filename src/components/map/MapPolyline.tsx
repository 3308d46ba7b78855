import { Polyline } from 'react-native-maps';

import type { MapPolylineProps } from './mapTypes';

export function MapPolyline({
  coordinates,
  strokeColor,
  strokeColors,
  strokeWidth = 5,
}: MapPolylineProps) {
  if (coordinates.length < 2) return null;
  return (
    <Polyline
      coordinates={coordinates}
      strokeColor={strokeColor}
      strokeColors={strokeColors}
      strokeWidth={strokeWidth}
      lineCap="round"
    />
  );
}
