/*
 * Shows a planned route twice on one screen, as numbered pins joined by a line and as an editable
 * list with a summary. Both read the same route.visits, so pin numbers and list numbers agree.
 * Visits without a usable position are missing from the map but stay in the list. Dragging the
 * check-in pin and moving a stop only report to the owner; the picture changes when new props
 * arrive, which rebuild the points and the line.
 */
import { useCallback, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomText } from '../../../components/CustomText';
import { IconButton } from '../../../components/IconButton';
import {
  AppMap,
  MapMarker,
  MapPolyline,
  type LatLng,
  type MapHandle,
  type MapRegion,
} from '../../../components/map';
import { useEscapeKey } from '../../../components/useEscapeKey';
import { isPlaced } from '../../../utils/distance';
import { colors } from '../../../utils/palettes';
import { RouteStops } from './RouteStops';
import { RouteSummary } from './RouteSummary';
import type { PlanRouteView } from './usePlanRoute';

export interface RoutePreviewProps {
  show: boolean;
  onClose: () => void;
  route: PlanRouteView;
  /**
   * Null leaves out its pin, and the line then starts at the first placed stop.
   */
  checkIn: MapRegion | null;
  onMoveCheckIn: (region: MapRegion) => void;
}

/**
 * Screen space kept free around the route, so that pins at its edge are not cut off.
 */
const FIT_PADDING = { top: 40, right: 40, bottom: 40, left: 40 };
/**
 * Width and height of a pin; half of it as the corner radius makes the circle.
 */
const PIN = 30;
/**
 * Degrees shown each way when the map opens, and the span given to a dragged check-in, because a
 * drag yields just a point while the owner expects a whole region.
 */
const SPAN = 0.05;

/**
 * Drawn round with no tip, so its markers are anchored at the middle, which puts the centre of the
 * circle on the coordinate.
 */
function StopPin({ label, color }: { label: string; color: string }) {
  return (
    <View style={[styles.pin, { backgroundColor: color }]}>
      <CustomText style={styles.pinText}>{label}</CustomText>
    </View>
  );
}

/** The route on a map: the check-in point (dragged to move it), the stops numbered in order. */
export function RoutePreview({ show, onClose, route, checkIn, onMoveCheckIn }: RoutePreviewProps) {
  const insets = useSafeAreaInsets();
  const mapRef = useRef<MapHandle>(null);
  useEscapeKey(onClose, show);

  // The index is taken before unplaced visits drop out. If the second of three visits has no
  // position, the pins read 1 and 3, as in the list; numbering after the filter would call the
  // last one 2.
  const placed = useMemo(
    () =>
      route.visits.flatMap((visit, index) =>
        isPlaced(visit.stop)
          ? [
              {
                visit,
                index,
                point: { latitude: visit.stop.latitude, longitude: visit.stop.longitude },
              },
            ]
          : [],
      ),
    [route.visits],
  );
  // Check-in first, then the stops in visiting order, which is also the order the line is drawn
  // in. It is memoised because fit depends on its identity.
  const line: LatLng[] = useMemo(
    () => [...(checkIn ? [checkIn] : []), ...placed.map(({ point }) => point)],
    [checkIn, placed],
  );
  // Runs when the map reports that it is ready. Nothing here calls it after a drag or a reorder,
  // so the user's view is not refitted by this code. The check keeps an empty list from reaching
  // the camera.
  const fit = useCallback(() => {
    if (line.length > 0) mapRef.current?.fitToCoordinates(line, { edgePadding: FIT_PADDING });
  }, [line]);
  // Undefined when there is neither a check-in nor a placed stop; the map is then left out and the
  // list remains. When it is the check-in, its own spans are overwritten by SPAN in the initial
  // region.
  const first = line[0];

  return (
    <Portal>
      <Modal visible={show} onDismiss={onClose} contentContainerStyle={styles.screen}>
        <View style={[styles.header, { paddingTop: insets.top }]}>
          <IconButton icon="arrow-left" accessibilityLabel="Back" onPress={onClose} />
          <CustomText style={styles.title} accessibilityRole="header">
            Route Preview
          </CustomText>
        </View>
        {show && first ? (
          <View style={styles.mapArea}>
            <AppMap
              ref={mapRef}
              accessibilityLabel="Route map"
              initialRegion={{ ...first, latitudeDelta: SPAN, longitudeDelta: SPAN }}
              onMapReady={fit}
            >
              <MapPolyline coordinates={line} strokeColor={colors.secondary} strokeWidth={3} />
              {checkIn ? (
                <MapMarker
                  coordinate={checkIn}
                  accessibilityLabel="Check-in location"
                  anchor={{ x: 0.5, y: 0.5 }}
                  draggable
                  onDragEnd={(point) =>
                    onMoveCheckIn({ ...point, latitudeDelta: SPAN, longitudeDelta: SPAN })
                  }
                  tracksViewChanges={false}
                >
                  <StopPin label="C" color={colors.green} />
                </MapMarker>
              ) : null}
              {placed.map(({ visit, index, point }) => (
                <MapMarker
                  key={`${visit.stop.id}-${index}`}
                  coordinate={point}
                  accessibilityLabel={`Stop ${index + 1}: ${visit.stop.name}`}
                  anchor={{ x: 0.5, y: 0.5 }}
                  tracksViewChanges={false}
                >
                  <StopPin
                    label={String(index + 1)}
                    color={visit.outsideHours ? colors.red : colors.secondary}
                  />
                </MapMarker>
              ))}
            </AppMap>
          </View>
        ) : null}
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          <RouteSummary route={route} checkIn={checkIn} />
          <RouteStops visits={route.visits} onMove={route.move} />
          <Button mode="contained" buttonColor={colors.secondary} onPress={onClose}>
            Done
          </Button>
        </ScrollView>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  title: { fontSize: 18, fontWeight: 'bold' },
  mapArea: { flex: 1, minHeight: 220 },
  list: { flex: 1 },
  listContent: { padding: 12, gap: 8 },
  pin: {
    width: PIN,
    height: PIN,
    borderRadius: PIN / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.white,
  },
  pinText: { color: colors.white, fontWeight: 'bold' },
});
