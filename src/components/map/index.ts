export { AppMap } from './AppMap';
export { BOTTOM_RIGHT_CONTROLS_WIDTH } from './mapControls';
export { MapDots } from './MapDots';
export { MapMarker } from './MapMarker';
export { MapPolyline } from './MapPolyline';
export { mapStyle } from './mapStyle';
export type {
  AppMapProps,
  EdgePadding,
  FitOptions,
  LatLng,
  MapDot,
  MapDotsProps,
  MapHandle,
  MapMarkerProps,
  MapPolylineProps,
  MapRegion,
  MapViewport,
  MarkerAnchor,
} from './mapTypes';
