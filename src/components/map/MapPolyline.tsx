import { Polyline } from 'react-native-maps';

import type { MapPolylineProps } from './mapTypes';

/** One colour per line: the phone map would blend a list of colours into gradients. */
export function MapPolyline({ coordinates, strokeColor, strokeWidth = 5 }: MapPolylineProps) {
  if (coordinates.length < 2) return null;
  return (
    <Polyline
      coordinates={coordinates}
      strokeColor={strokeColor}
      strokeWidth={strokeWidth}
      lineCap="round"
    />
  );
}
