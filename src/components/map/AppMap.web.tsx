import 'leaflet/dist/leaflet.css';

import type L from 'leaflet';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CalloutClearanceContext, LeafletMapContext } from './leafletMapContext';
import { paddingOptions, regionBounds, regionOf, toLatLng } from './leafletGeometry';
import { leaflet, useLeaflet } from './leafletLibrary';
import { watchUserInput } from './leafletUserInput';
import { TOUCH_TARGET_PX } from './mapControls.web';
import type { AppMapProps, EdgePadding, MapHandle, MapViewport } from './mapTypes';
import { streetTiles } from './streetTiles';

const MAX_FIT_ZOOM = 17;
const WORLD_VIEW: [number, number] = [20, 0];
const NO_CLEARANCE: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };

function viewportOf(map: L.Map): MapViewport {
  const bounds = map.getBounds();
  return {
    west: bounds.getWest(),
    south: bounds.getSouth(),
    east: bounds.getEast(),
    north: bounds.getNorth(),
    zoom: map.getZoom(),
  };
}

/** Leaflet draws its zoom buttons 30 px square; make them a comfortable target. */
function enlargeZoomButtons(control: HTMLElement): void {
  control.querySelectorAll('a').forEach((button) => {
    Object.assign(button.style, {
      width: `${TOUCH_TARGET_PX}px`,
      height: `${TOUCH_TARGET_PX}px`,
      lineHeight: `${TOUCH_TARGET_PX}px`,
      fontSize: '24px',
    });
  });
}

export function AppMap({
  ref,
  style,
  initialRegion,
  showsUserLocation,
  onPanDrag,
  onUserZoom,
  calloutClearance = NO_CLEARANCE,
  onRegionChangeComplete,
  onViewportChange,
  onMapReady,
  accessibilityLabel,
  children,
}: AppMapProps & { ref?: Ref<MapHandle> }) {
  const containerRef = useRef<HTMLDivElement>(null);
  const library = useLeaflet();
  const [map, setMap] = useState<L.Map | null>(null);
  const [tilesFailed, setTilesFailed] = useState(false);
  const listeners = useRef({ onPanDrag, onUserZoom, onRegionChangeComplete, onViewportChange });
  const firstRegion = useRef(initialRegion);
  const readyCallback = useRef(onMapReady);
  // Leaflet drops a view asked for while a zoom animates, and starts an animated zoom only on the
  // next frame: from the moment a move is asked for until it ends, the latest fit waits its turn.
  const moving = useRef(false);
  const waitingFit = useRef<(() => void) | null>(null);

  useEffect(() => {
    listeners.current = { onPanDrag, onUserZoom, onRegionChangeComplete, onViewportChange };
  }, [onPanDrag, onUserZoom, onRegionChangeComplete, onViewportChange]);

  useEffect(() => {
    const container = containerRef.current;
    if (!container || !library) return;
    // Zoom buttons bottom right: the screens lay their own controls over the top and bottom left.
    const created = library.map(container, {
      attributionControl: false,
      worldCopyJump: true,
      zoomControl: false,
    });
    const zoom = library.control.zoom({ position: 'bottomright' }).addTo(created);
    enlargeZoomButtons(zoom.getContainer()!);
    if (firstRegion.current) created.fitBounds(regionBounds(firstRegion.current));
    else created.setView(WORLD_VIEW, 2);
    const tiles = streetTiles();
    if (tiles) {
      library.control.attribution({ prefix: false }).addTo(created);
      // The map works without streets; one failed tile is enough to say so, once.
      library
        .tileLayer(tiles.url, { maxZoom: 19, attribution: tiles.attribution })
        .once('tileerror', () => setTilesFailed(true))
        .addTo(created);
    }
    const stopWatching = watchUserInput(created, zoom.getContainer()!, {
      // The user's own move outranks a fit the app asked for before it.
      onPan: () => {
        waitingFit.current = null;
        listeners.current.onPanDrag?.();
      },
      onZoom: () => {
        waitingFit.current = null;
        listeners.current.onUserZoom?.();
      },
    });
    created.on('zoomstart', () => {
      moving.current = true;
    });
    // Every move of the camera, a zoom included, ends here.
    created.on('moveend', () => {
      moving.current = false;
      listeners.current.onRegionChangeComplete?.(regionOf(created));
      listeners.current.onViewportChange?.(viewportOf(created));
      const fit = waitingFit.current;
      waitingFit.current = null;
      fit?.();
    });
    // The container may be laid out after the map is made; keep Leaflet's idea of its size current.
    const resize = new ResizeObserver(() => created.invalidateSize());
    resize.observe(container);
    setMap(created);
    return () => {
      resize.disconnect();
      stopWatching();
      created.remove();
      setMap(null);
    };
  }, [library]);

  useEffect(() => {
    if (!map || !showsUserLocation) return;
    const own = leaflet().circleMarker([0, 0], {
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
        const fit = () => {
          // Cleared by the move's end, which comes at once when the fit is not animated.
          moving.current = true;
          map.fitBounds(leaflet().latLngBounds(points.map(toLatLng)), {
            ...paddingOptions(options.edgePadding),
            animate: options.animated ?? true,
            maxZoom: MAX_FIT_ZOOM,
          });
        };
        if (moving.current) waitingFit.current = fit;
        else fit();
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
    if (!map) return;
    listeners.current.onViewportChange?.(viewportOf(map));
    readyCallback.current?.();
  }, [map]);

  return (
    <View style={[styles.map, style]} accessibilityLabel={accessibilityLabel}>
      <div ref={containerRef} style={containerStyle} />
      <LeafletMapContext.Provider value={map}>
        <CalloutClearanceContext.Provider value={calloutClearance}>
          {map ? children : null}
        </CalloutClearanceContext.Provider>
      </LeafletMapContext.Provider>
      {tilesFailed ? (
        <View
          style={[styles.notice, { top: calloutClearance.top + NOTICE_GAP }]}
          pointerEvents="none"
          accessibilityLiveRegion="polite"
        >
          <Text style={styles.noticeText}>Street map unavailable</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The notice stands under the screen's top controls, clear of the badges in the map's corners. */
const NOTICE_GAP = 4;

const containerStyle = { position: 'absolute', inset: 0, background: '#e8eef5' } as const;

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
  notice: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: 'rgba(255,255,255,0.85)',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  noticeText: { fontSize: 11, color: '#515151' },
});
