/*
 * Wraps the native Google map for phones and gives screens a small camera handle through the ref.
 * Each settled camera move is checked for a user zoom against the region before it, then
 * remembered, then reported as a region and, once the map's width is known, as a viewport. The
 * last region and the width live in refs, so updating them causes no render.
 */
import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { PROVIDER_GOOGLE } from 'react-native-maps';

import { mapStyle } from './mapStyle';
import type { AppMapProps, MapHandle, MapRegion } from './mapTypes';
import { viewportOfRegion } from './mapViewport';

const PAN_MS = 300;

/** Whether the span changed between two regions, beyond rounding: a zoom, not a pan. */
function zoomedBetween(before: MapRegion | null, after: MapRegion): boolean {
  // The first region reported has no predecessor, so it never counts as a zoom.
  if (!before) return false;
  // The logarithm of the ratio treats zooming in and out alike: 0.1 to 0.05 and 0.05 to 0.1 both
  // give about 0.69. A change of about 1% or less, such as 0.1 to 0.1005 (about 0.005), passes as
  // rounding.
  return Math.abs(Math.log(after.longitudeDelta / before.longitudeDelta)) > 0.01;
}

export function AppMap({
  ref,
  style,
  initialRegion,
  showsUserLocation,
  onPanDrag,
  onUserZoom,
  onRegionChangeComplete,
  onViewportChange,
  onMapReady,
  accessibilityLabel,
  children,
}: AppMapProps & { ref?: Ref<MapHandle> }) {
  const mapRef = useRef<MapView>(null);
  const lastRegion = useRef<MapRegion | null>(null);
  // The map's width turns a region's span into a zoom level.
  const width = useRef(0);

  // The methods look up mapRef when called, so the handle can be built once, and calls made before
  // the map is mounted do nothing.
  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates(points, options = {}) {
        if (points.length === 0) return;
        mapRef.current?.fitToCoordinates(points, {
          edgePadding: options.edgePadding,
          animated: options.animated ?? true,
        });
      },
      animateToRegion(region, durationMs = 500) {
        mapRef.current?.animateToRegion(region, durationMs);
      },
      panTo(point) {
        mapRef.current?.animateCamera({ center: point }, { duration: PAN_MS });
      },
    }),
    [],
  );

  return (
    <MapView
      ref={mapRef}
      provider={PROVIDER_GOOGLE}
      style={[styles.map, style]}
      customMapStyle={mapStyle}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      onPanDrag={onPanDrag && (() => onPanDrag())}
      onRegionChangeComplete={(region, details) => {
        // The map reports whether a move was the user's gesture or the app's animation.
        if (details?.isGesture && zoomedBetween(lastRegion.current, region)) onUserZoom?.();
        // Stored after the comparison and for the app's own moves too; otherwise the first pan
        // after an app fit would be measured against the span before that fit and count as a zoom.
        lastRegion.current = region;
        onRegionChangeComplete?.(region);
        // The width is 0 until the first layout, and no zoom level can be worked out from that, so
        // such moves report no viewport.
        if (width.current > 0) onViewportChange?.(viewportOfRegion(region, width.current));
      }}
      onLayout={(event) => {
        width.current = event.nativeEvent.layout.width;
      }}
      onMapReady={onMapReady && (() => onMapReady())}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
