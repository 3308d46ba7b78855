/*
 * Draws a small map with up to two markers, the shop and the person, and moves the view to fit
 * them once the map reports it is ready. The points come in as props; the map itself is reached
 * through a ref, because fitting is a call on it and not a prop.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import CommunityIcon from '../../../components/icons/CommunityIcon';
import { AppMap, MapMarker, type MapHandle, type MapRegion } from '../../../components/map';
import { colors } from '../../../utils/palettes';
import type { EventPoints } from './eventRules';

/**
 * Only the view before the map is ready; `recenterMap` then replaces it.
 */
const FIRST_REGION: MapRegion = {
  latitude: 24.9056,
  longitude: 67.0822,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};
const FIT_PADDING = { top: 40, right: 0, bottom: 0, left: 0 };
/**
 * The circle's radius is half of this and the icon is 8 smaller: 40 gives a radius of 20 and an
 * icon of 32, leaving a rim of 4 on each side.
 */
const MARKER_SIZE = 40;

function MarkerDrawing({ icon, color }: { icon: 'store' | 'account'; color: string }) {
  return (
    <View style={styles.marker}>
      <CommunityIcon name={icon} size={MARKER_SIZE - 8} color={color} />
    </View>
  );
}

/** The customer's shop and, once the event was updated, where the device was; no map without either. */
export function EventMap({ shop, person }: EventPoints) {
  // The ref stands above the early return, since hooks must run in the same order on every render,
  // with or without points.
  const mapRef = useRef<MapHandle>(null);
  if (!shop && !person) return null;
  const recenterMap = () => {
    // A missing point is left out before fitting: with a shop and no person the list is just the
    // shop. The return above guarantees at least one entry.
    const points = [shop, person].filter((point) => point !== null);
    mapRef.current?.fitToCoordinates(points, { edgePadding: FIT_PADDING, animated: true });
  };

  // The map fills its frame; the frame holds the height inside the scrolling content.
  return (
    <View style={styles.frame}>
      <AppMap
        ref={mapRef}
        style={styles.map}
        initialRegion={FIRST_REGION}
        onMapReady={recenterMap}
        accessibilityLabel="Event map"
      >
        {shop ? (
          <MapMarker coordinate={shop} accessibilityLabel="Shop location" tracksViewChanges={false}>
            <MarkerDrawing icon="store" color={colors.secondary} />
          </MapMarker>
        ) : null}
        {person ? (
          <MapMarker
            coordinate={person}
            accessibilityLabel="Salesperson location"
            tracksViewChanges={false}
          >
            <MarkerDrawing icon="account" color={colors.red} />
          </MapMarker>
        ) : null}
      </AppMap>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 180, width: '100%', borderRadius: 8, overflow: 'hidden' },
  map: { flex: 1 },
  marker: {
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    borderRadius: MARKER_SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
