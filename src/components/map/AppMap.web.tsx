import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { LeafletMapContext } from './leafletMapContext';
import { paddingOptions, regionBounds, regionOf, toLatLng } from './leafletGeometry';
import { mapTileUrl } from '../../utils/appConfig';
import type { AppMapProps, MapHandle } from './mapTypes';

const MAX_FIT_ZOOM = 17;
const WORLD_VIEW: [number, number] = [20, 0];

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
  const containerRef = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const listeners = useRef({ onPanDrag, onRegionChangeComplete });
  const firstRegion = useRef(initialRegion);
  const readyCallback = useRef(onMapReady);

  useEffect(() => {
    listeners.current = { onPanDrag, onRegionChangeComplete };
  }, [onPanDrag, onRegionChangeComplete]);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    // Zoom buttons bottom right: the screens lay their own controls over the top and bottom left.
    const created = L.map(container, {
      attributionControl: false,
      worldCopyJump: true,
      zoomControl: false,
    });
    L.control.zoom({ position: 'bottomright' }).addTo(created);
    if (firstRegion.current) created.fitBounds(regionBounds(firstRegion.current));
    else created.setView(WORLD_VIEW, 2);
    const tiles = mapTileUrl();
    if (tiles) L.tileLayer(tiles, { maxZoom: 19 }).addTo(created);
    created.on('dragstart', () => listeners.current.onPanDrag?.());
    created.on('moveend', () => listeners.current.onRegionChangeComplete?.(regionOf(created)));
    // The container may be laid out after the map is made; keep Leaflet's idea of its size current.
    const resize = new ResizeObserver(() => created.invalidateSize());
    resize.observe(container);
    setMap(created);
    return () => {
      resize.disconnect();
      created.remove();
      setMap(null);
    };
  }, []);

  useEffect(() => {
    if (!map || !showsUserLocation) return;
    const own = L.circleMarker([0, 0], {
      radius: 7,
      color: '#ffffff',
      weight: 2,
      fillColor: '#1a73e8',
      fillOpacity: 1,
    });
    map.on('locationfound', (event: L.LocationEvent) => own.setLatLng(event.latlng).addTo(map));
    map.on('locationerror', (event: L.ErrorEvent) =>
      console.warn('Own position unavailable:', event.message),
    );
    map.locate({ watch: true, enableHighAccuracy: true, setView: false });
    return () => {
      map.stopLocate();
      map.off('locationfound');
      map.off('locationerror');
      own.remove();
    };
  }, [map, showsUserLocation]);

  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates(points, options = {}) {
        if (!map || points.length === 0) return;
        map.fitBounds(L.latLngBounds(points.map(toLatLng)), {
          ...paddingOptions(options.edgePadding),
          animate: options.animated ?? true,
          maxZoom: MAX_FIT_ZOOM,
        });
      },
      animateToRegion(region, durationMs = 500) {
        map?.flyToBounds(regionBounds(region), { duration: durationMs / 1000 });
      },
      panTo(point) {
        map?.panTo(toLatLng(point), { animate: true });
      },
    }),
    [map],
  );

  // After the handle above points at the new map, so a ready callback may move the camera.
  useEffect(() => {
    if (map) readyCallback.current?.();
  }, [map]);

  return (
    <View style={[styles.map, style]} accessibilityLabel={accessibilityLabel}>
      <div ref={containerRef} style={containerStyle} />
      <LeafletMapContext.Provider value={map}>{map ? children : null}</LeafletMapContext.Provider>
    </View>
  );
}

const containerStyle = { position: 'absolute', inset: 0, background: '#e8eef5' } as const;

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
});
