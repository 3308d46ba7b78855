import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LatLng = { latitude: number; longitude: number };

export type MapRegion = LatLng & { latitudeDelta: number; longitudeDelta: number };

/** What the map shows: its edges in degrees and its zoom level (of 256 px tiles, fractional). */
export type MapViewport = {
  west: number;
  south: number;
  east: number;
  north: number;
  zoom: number;
};

export type EdgePadding = { top: number; right: number; bottom: number; left: number };

export type FitOptions = { edgePadding?: EdgePadding; animated?: boolean };

/** Imperative camera control, the same on phones and on the web. */
export interface MapHandle {
  fitToCoordinates(points: LatLng[], options?: FitOptions): void;
  animateToRegion(region: MapRegion, durationMs?: number): void;
  /** Moves the centre to the point, keeping the zoom. */
  panTo(point: LatLng): void;
}

export interface AppMapProps {
  style?: StyleProp<ViewStyle>;
  initialRegion?: MapRegion;
  showsUserLocation?: boolean;
  /** The user started moving the map by hand. */
  onPanDrag?: () => void;
  /** The user zoomed the map: buttons, wheel, pinch or keys; the app's own camera moves never. */
  onUserZoom?: () => void;
  /**
   * Room the screen's own controls take at the map's edges: an opened callout is moved clear of
   * it (web; phones place callouts themselves), and the map's notice stands below its top.
   */
  calloutClearance?: EdgePadding;
  onRegionChangeComplete?: (region: MapRegion) => void;
  /** What the map shows, once it is known and after every move of the camera. */
  onViewportChange?: (viewport: MapViewport) => void;
  onMapReady?: () => void;
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** Where the drawing's point sits on the coordinate: 0..1 of its width and height. */
export type MarkerAnchor = { x: number; y: number };

export interface MapMarkerProps {
  coordinate: LatLng;
  /** Glide to every new coordinate over this many milliseconds instead of jumping. */
  glideMs?: number;
  accessibilityLabel: string;
  anchor?: MarkerAnchor;
  zIndex?: number;
  /** Phones only: keep re-rasterising the drawing while it may still change. */
  tracksViewChanges?: boolean;
  onPress?: () => void;
  /** Shown by the map when the marker is tapped. */
  callout?: ReactNode;
  onCalloutPress?: () => void;
  draggable?: boolean;
  onDragEnd?: (coordinate: LatLng) => void;
  /** The custom drawing; without it the platform's default pin is shown. */
  children?: ReactNode;
  /**
   * Web only: only the parts of the drawing that take touches (`pointerEvents="auto"`) take a
   * tap, so the empty corners of its box pass it to the marker drawn below. Phone maps hit-test
   * the whole image of a marker.
   */
  tapsOnDrawnParts?: boolean;
}

export interface MapPolylineProps {
  /** Two points or many. */
  coordinates: LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
}

/** One of many points drawn together in one layer, as a dot of `color`. */
export interface MapDot extends LatLng {
  key: string;
  color: string;
  /** Its name for screen readers, where the platform gives each dot an element. */
  label: string;
}

export interface MapDotsProps {
  dots: readonly MapDot[];
  /** A dot the pointer has come over, or a finger has tapped. */
  onPoint?: (key: string) => void;
}
