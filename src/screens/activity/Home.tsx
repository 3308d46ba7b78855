import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { IconButton } from '../../components/IconButton';
import { AppMap } from '../../components/map';
import { useKeepScreenOn } from '../../services/device/keepAwake';
import type { Trip } from '../../services/types';
import { useAppSelector } from '../../store/hooks';
import { colors } from '../../utils/palettes';
import { sortedColorArray } from '../../utils/pathColors';
import { EndMarkers, PlaybackMarker, StopMarkers } from './ActivityMarkers';
import { dayFigures } from './dayFigures';
import { EventMarker, hasEventMarker } from './EventMarker';
import { MultiColorPolyline } from './MultiColorPolyline';
import { INITIAL_REGION, stopPoints } from './pathRules';
import { TimelinePanel } from './TimelinePanel';
import { Topbar } from './Topbar';
import { isStop } from './tripRules';
import { TripsSheet } from './TripsSheet';
import { useActivityWindow } from './useActivityWindow';
import { useFirstLoads } from './useFirstLoads';
import { useFollowPlayback } from './useFollowPlayback';
import { usePlayback } from './usePlayback';
import { useRecenter } from './useRecenter';
import { useRedrawAfterLoad } from './useRedrawAfterLoad';
import { useReplay } from './useReplay';
import { useTripSelection } from './useTripSelection';

/** `Home`, the Activity screen: one member's day as a path with stops, trips, events and a replay. */
export default function Home() {
  useKeepScreenOn();
  useFirstLoads();
  const points = useAppSelector((state) => state.main.salesmanCoords);
  const activity = useAppSelector((state) => state.main.userActivity);
  const events = useAppSelector((state) => state.main.personEvent);
  const trips = useAppSelector((state) => state.main.allTrips);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [tripsOpen, setTripsOpen] = useState(false);
  const [follow, setFollow] = useState(false);

  const activityWindow = useActivityWindow(useCallback(() => setDialogOpen(false), []));
  const colorsOfPath = useMemo(() => sortedColorArray(points), [points]);
  const { selectedTrip, tripSelected, handleTripPress, clearTrip } = useTripSelection(activity);
  // The path and its ends are drawn first; the stop signs, events and figures of a new set of
  // points follow in a render of their own, so a day of thousands of points shows its path sooner.
  const laterPoints = useDeferredValue(points);
  const laterEvents = useDeferredValue(events);
  const laterTrips = useDeferredValue(trips);
  const laterTrip = useDeferredValue(selectedTrip);
  const stops = useMemo(() => stopPoints(laterPoints), [laterPoints]);
  const placedEvents = useMemo(() => laterEvents.filter(hasEventMarker), [laterEvents]);
  const playback = usePlayback(points);
  const replay = useReplay(playback);
  const { mapRef, recenterMap, onMapReady, onMapLayout } = useRecenter(points, events);
  const { redraw, onEndImageLoad } = useRedrawAfterLoad();
  const figures = useMemo(
    () => dayFigures(laterPoints, laterTrip ? [laterTrip] : laterTrips),
    [laterPoints, laterTrip, laterTrips],
  );

  useFollowPlayback(playback, follow, mapRef);

  const closeTrips = useCallback(() => setTripsOpen(false), []);
  const chooseTrip = useCallback(
    (trip: Trip) => {
      setTripsOpen(false);
      handleTripPress(trip);
    },
    [handleTripPress],
  );

  const stopChosen = isStop(selectedTrip);
  const first = points[0];
  const last = points[points.length - 1];

  return (
    <View style={styles.screen}>
      <Topbar
        activityWindow={activityWindow}
        dialogOpen={dialogOpen}
        setDialogOpen={setDialogOpen}
      />
      <View style={styles.mapArea} onLayout={onMapLayout}>
        <AppMap
          ref={mapRef}
          initialRegion={INITIAL_REGION}
          accessibilityLabel="Activity map"
          onMapReady={onMapReady}
        >
          <MultiColorPolyline coordinates={points} colors={colorsOfPath} />
          <StopMarkers stops={stops} />
          {placedEvents.map((event) => (
            <EventMarker key={event.id} data={event} />
          ))}
          {first && last && !stopChosen ? (
            <EndMarkers first={first} last={last} redraw={redraw} onEndImageLoad={onEndImageLoad} />
          ) : null}
          {first ? (
            <PlaybackMarker
              playback={playback}
              stopTrip={stopChosen ? selectedTrip : null}
              redraw={redraw}
            />
          ) : null}
        </AppMap>
        <View style={styles.bottomLeft} pointerEvents="box-none">
          <IconButton
            icon="crosshairs-gps"
            mode="contained"
            accessibilityLabel="Recenter"
            onPress={recenterMap}
          />
        </View>
        {trips.length > 0 ? (
          <View style={styles.bottomRight} pointerEvents="box-none">
            <IconButton
              icon="arrow-up"
              mode="contained"
              containerColor={colors.secondary}
              iconColor={colors.white}
              accessibilityLabel="Trips"
              onPress={() => setTripsOpen(true)}
            />
          </View>
        ) : null}
      </View>
      {points.length > 0 ? (
        <View>
          {tripSelected ? (
            <View style={styles.clearRow} pointerEvents="box-none">
              <Button
                mode="contained"
                icon="close"
                buttonColor={colors.red}
                compact
                onPress={clearTrip}
              >
                Clear Selected Trip
              </Button>
            </View>
          ) : null}
          <TimelinePanel
            points={points}
            playback={playback}
            replay={replay}
            follow={follow}
            setFollow={setFollow}
            figures={figures}
          />
        </View>
      ) : null}
      <TripsSheet
        visible={tripsOpen}
        onDismiss={closeTrips}
        trips={trips}
        drawn={points}
        onTripPress={chooseTrip}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  mapArea: { flex: 1 },
  bottomLeft: { position: 'absolute', left: 12, bottom: 12 },
  // Above the web map's zoom buttons, which sit in the bottom right corner.
  bottomRight: { position: 'absolute', right: 12, bottom: 84 },
  clearRow: { position: 'absolute', top: -22, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
});
