import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { PROVIDER_GOOGLE } from 'react-native-maps';

import { mapStyle } from './mapStyle';
import type { AppMapProps, MapHandle } from './mapTypes';

const PAN_MS = 300;

export function AppMap({
  ref,
  style,
  initialRegion,
  showsUserLocation,
  onPanDrag,
  onRegionChangeComplete,
  onMapReady,
  accessibilityLabel,
  children,
}: AppMapProps & { ref?: Ref<MapHandle> }) {
  const mapRef = useRef<MapView>(null);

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
      onRegionChangeComplete={
        onRegionChangeComplete && ((region) => onRegionChangeComplete(region))
      }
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
