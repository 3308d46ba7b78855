/*
 * Composes the Activity screen from store lists and hooks that share state. `useActivityWindow`
 * loads a day, whose points land in the store; `usePlayback` turns them into one position, which
 * the address moment, the replay, the marker, the timeline and the following camera all use.
 * Choosing a trip narrows the drawn points while `userActivity` keeps the day to return to. The
 * path renders straight from the points, and stops, events and figures from deferred copies, so
 * for a moment the two may belong to different sets.
 */
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { IconButton } from '../../components/IconButton';
import { LoadCover } from '../../components/LoadStateView';
import { AppMap, BOTTOM_RIGHT_CONTROLS_WIDTH, type MapViewport } from '../../components/map';
import { useKeepScreenOn } from '../../services/device/keepAwake';
import type { Trip } from '../../services/types';
import { useAppSelector } from '../../store/hooks';
import { selectLoad } from '../../store/loadSelectors';
import { atTimeOfDay } from '../../utils/dates';
import type { LoadPhase, LoadView } from '../../utils/loadState';
import { colors } from '../../utils/palettes';
import type { Place } from '../../utils/visitMatch';
import { sortedColorArray } from '../../utils/pathColors';
import { EndMarkers, PlaybackMarker, StopMarkers } from './ActivityMarkers';
import { DayListNotes } from './DayListNotes';
import { dayFigures } from './dayFigures';
import { EventMarker } from './EventMarker';
import { hasEventMarker } from './eventPlaces';
import { ExportMenu } from './ExportMenu';
import { MultiColorPolyline } from './MultiColorPolyline';
import { INITIAL_REGION, stopPoints } from './pathRules';
import { labelledStops } from './stopLabels';
import { TimelinePanel } from './TimelinePanel';
import { Topbar } from './Topbar';
import { isStop } from './tripRules';
import { TripsSheet } from './TripsSheet';
import { useActivityAddress, useAddressDay } from './useActivityAddress';
import { useActivityWindow } from './useActivityWindow';
import { useFirstLoads } from './useFirstLoads';
import { useFollowPlayback } from './useFollowPlayback';
import { usePlayback } from './usePlayback';
import { usePlaybackAt } from './usePlaybackAt';
import { useRecenter } from './useRecenter';
import { useRedrawAfterLoad } from './useRedrawAfterLoad';
import { useReplay } from './useReplay';
import { useDayVisits } from './useDayVisits';
import { useTripSelection } from './useTripSelection';
import { VisitsSheet } from './VisitsSheet';

/** The span a visit's place is shown at. */
const FOCUS_SPAN = { latitudeDelta: 0.004, longitudeDelta: 0.004 };

/** `Home`, the Activity screen: one member's day as a path with stops, trips, events and a replay. */
export default function Home() {
  useKeepScreenOn();
  const address = useActivityAddress();
  useFirstLoads();
  // What is drawn now: the whole day, or just the points of a chosen trip. Use `activity` where
  // the full day is needed.
  const points = useAppSelector((state) => state.main.salesmanCoords);
  const activity = useAppSelector((state) => state.main.userActivity);
  const events = useAppSelector((state) => state.main.personEvent);
  const trips = useAppSelector((state) => state.main.allTrips);
  const dayLoad = useAppSelector(selectLoad('activityDay'));
  const [dialogOpen, setDialogOpen] = useState(false);
  const [tripsOpen, setTripsOpen] = useState(false);
  const [visitsOpen, setVisitsOpen] = useState(false);
  // Held here because the panel switches it and `useFollowPlayback` acts on it.
  const [follow, setFollow] = useState(false);

  // The callback closes the filter dialog. Its empty dependency list keeps it the same function on
  // every render, so the hook does not see a new one each time.
  const activityWindow = useActivityWindow(
    useCallback(() => setDialogOpen(false), []),
    address.firstDay,
  );
  useAddressDay(activityWindow.shownFrom);
  // Made from the same undeferred list that `MultiColorPolyline` receives, because colour i
  // belongs to the segment from point i to i+1. Deferring one of the two would pair colours with
  // the wrong points.
  const colorsOfPath = useMemo(() => sortedColorArray(points), [points]);
  // Takes the full day, not the drawn points, so one trip can be chosen after another without
  // clearing in between, even after a trip that had no points.
  const { selectedTrip, tripSelected, handleTripPress, clearTrip } = useTripSelection(activity);
  // The path and its ends are drawn first; the stop signs, events and figures of a new set of
  // points follow in a render of their own, so a day of thousands of points shows its path sooner.
  const laterPoints = useDeferredValue(points);
  // Deferred alongside the points, so values that change together also catch up together. Passing
  // the current trip with the older points to `dayFigures` would mix two selections.
  const laterEvents = useDeferredValue(events);
  const laterTrips = useDeferredValue(trips);
  const laterTrip = useDeferredValue(selectedTrip);
  const stops = useMemo(() => stopPoints(laterPoints), [laterPoints]);
  // `STREET_ZOOM` is declared further down. That works because it is read when the component runs,
  // after the module has been evaluated; reading it at the top level here would throw.
  const [zoom, setZoom] = useState(STREET_ZOOM);
  // Half steps: labels are placed again as the zoom changes, not with every pan.
  const followZoom = useCallback(
    (viewport: MapViewport) => setZoom(Math.round(viewport.zoom * 2) / 2),
    [],
  );
  const placedEvents = useMemo(() => laterEvents.filter(hasEventMarker), [laterEvents]);
  const playback = usePlayback(points);
  usePlaybackAt(playback, address.moment);
  const replay = useReplay(playback);
  // Gets `events` rather than `placedEvents`: an event at latitude 0 has no marker but still
  // counts when the camera is fitted. The points are the undeferred ones, so the camera moves with
  // the path and does not wait for the stops.
  const { mapRef, recenterMap, onMapReady, onMapLayout } = useRecenter(points, events);
  const { redraw, onEndImageLoad } = useRedrawAfterLoad();
  const { shownFrom, shownTo } = activityWindow;
  // Both ends in milliseconds. The memo keeps one object until a shown date changes; a new one on
  // every render would make the figures below run again each time. The export menu receives the
  // same span.
  const loadedWindow = useMemo(
    () => ({ from: shownFrom.getTime(), to: atTimeOfDay(shownFrom, shownTo).getTime() }),
    [shownFrom, shownTo],
  );
  // A chosen trip is passed as a list of one, so the figures describe that trip alone; without a
  // choice they cover all trips of the day.
  const figures = useMemo(
    () => dayFigures(laterPoints, laterTrip ? [laterTrip] : laterTrips, loadedWindow),
    [laterPoints, laterTrip, laterTrips, loadedWindow],
  );

  const visits = useDayVisits(activityWindow.shownFrom);
  // Runs again for new stops, new names or a new half step of zoom. Panning alone leaves all three
  // as they are.
  const labelled = useMemo(
    () => labelledStops(stops, zoom, visits.stopNames),
    [stops, zoom, visits.stopNames],
  );

  useFollowPlayback(playback, follow, mapRef);

  const closeVisits = useCallback(() => setVisitsOpen(false), []);
  // The sheet closes first so the map is in view while it moves. `FOCUS_SPAN` is spread last, so
  // its deltas apply whatever the place carries, and the `?.` turns the call into nothing while no
  // map is mounted.
  const focusPlace = useCallback(
    (place: Place) => {
      setVisitsOpen(false);
      mapRef.current?.animateToRegion({ ...place, ...FOCUS_SPAN });
    },
    [mapRef],
  );

  const closeTrips = useCallback(() => setTripsOpen(false), []);
  // Closes the sheet before the selection replaces the drawn points, which also changes the rows'
  // stop times.
  const chooseTrip = useCallback(
    (trip: Trip) => {
      setTripsOpen(false);
      handleTripPress(trip);
    },
    [handleTripPress],
  );

  const { width, height } = useWindowDimensions();
  // Both conditions are needed. A window of 844 by 390 goes side by side; 1280 by 800 is wide but
  // tall enough to stack, and 400 by 500 is short but not wider than tall.
  const sideBySide = width > height && height < SIDE_BY_SIDE_BELOW;
  // A stop is drawn as a single point, so start and end markers would only cover each other; the
  // playback marker shows its duration instead.
  const stopChosen = isStop(selectedTrip);
  // Both are undefined for an empty list, which is what hides the markers below. With one point
  // they are the same object, and start and end stand on it together.
  const first = points[0];
  const last = points[points.length - 1];

  return (
    <View style={styles.screen}>
      <Topbar
        onBack={address.back}
        activityWindow={activityWindow}
        dialogOpen={dialogOpen}
        setDialogOpen={setDialogOpen}
      />
      <View style={[styles.body, sideBySide && styles.sideBySide]}>
        <View style={styles.mapArea} onLayout={onMapLayout}>
          <AppMap
            ref={mapRef}
            initialRegion={INITIAL_REGION}
            accessibilityLabel="Activity map"
            onMapReady={onMapReady}
            onViewportChange={followZoom}
          >
            <MultiColorPolyline coordinates={points} colors={colorsOfPath} />
            <StopMarkers stops={stops} labelled={labelled} names={visits.stopNames} />
            {placedEvents.map((event) => (
              <EventMarker key={event.id} data={event} />
            ))}
            {first && last && !stopChosen ? (
              <EndMarkers
                first={first}
                last={last}
                redraw={redraw}
                onEndImageLoad={onEndImageLoad}
              />
            ) : null}
            {first ? (
              <PlaybackMarker
                playback={playback}
                stopTrip={stopChosen ? selectedTrip : null}
                redraw={redraw}
              />
            ) : null}
          </AppMap>
          <View style={styles.topRight} pointerEvents="box-none">
            <Button
              mode="contained"
              icon="map-marker-check"
              compact
              accessibilityLabel="Visits"
              onPress={() => setVisitsOpen(true)}
            >
              Visits
            </Button>
            {points.length > 0 ? (
              <ExportMenu shownDay={shownFrom} span={loadedWindow} match={visits.match} />
            ) : null}
          </View>
          <View style={styles.bottomLeft} pointerEvents="box-none">
            <IconButton
              icon="crosshairs-gps"
              mode="contained"
              accessibilityLabel="Recenter"
              onPress={recenterMap}
            />
          </View>
          <LoadCover
            view={dayPhaseView(dayLoad.phase)}
            what="The day's movement"
            onRetry={() => activityWindow.getCoords(activityWindow.shownFrom)}
          />
          <DayListNotes
            onRetryTrips={activityWindow.retryTrips}
            onRetryEvents={activityWindow.retryEvents}
          />
          {trips.length > 0 ? (
            <View style={[styles.bottomRight, besideControls]} pointerEvents="box-none">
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
          <View style={sideBySide && styles.sidePanel}>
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
      </View>
      <TripsSheet
        visible={tripsOpen}
        onDismiss={closeTrips}
        trips={trips}
        drawn={points}
        onTripPress={chooseTrip}
      />
      <VisitsSheet
        visible={visitsOpen}
        onDismiss={closeVisits}
        match={visits.match}
        customersFailed={visits.customersFailed}
        onFocus={focusPlace}
      />
    </View>
  );
}

// Every day is a load of its own: the path is emptied as it begins, so an older day's answer
// never stands in for a failed one.
function dayPhaseView(phase: LoadPhase): LoadView {
  // A phase that is neither failed nor loading leaves the map uncovered.
  if (phase === 'failed') return 'failed';
  return phase === 'loading' ? 'loading' : 'content';
}

/** The zoom assumed until the map reports its own. */
const STREET_ZOOM = 15;
/** A window this short and wider than tall puts the timeline beside the map, not under it. */
const SIDE_BY_SIDE_BELOW = 520;
/** The height of "Clear Selected Trip" standing on the panel's top edge, with a gap under it. */
const CLEAR_ROW_HEIGHT = 48;

// Beside the map's own controls of the bottom right (the web map's zoom buttons, the attribution
// above them), never over them.
const besideControls = { right: 12 + BOTTOM_RIGHT_CONTROLS_WIDTH };

/**
 * `bottomRight` has no `right` of its own; `besideControls` adds it where the style is used. Its
 * bottom is 48 + 8 = 56. The side panel takes 45% of the width, 360 of 800, until the cap of 420
 * holds from about 934 on.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  sideBySide: { flexDirection: 'row' },
  // At the bottom with its own height, so "Clear Selected Trip" has room above it.
  sidePanel: { width: '45%', maxWidth: 420, alignSelf: 'flex-end' },
  mapArea: { flex: 1 },
  topRight: {
    position: 'absolute',
    right: 12,
    top: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  bottomLeft: { position: 'absolute', left: 12, bottom: 12 },
  // Clear of "Clear Selected Trip" as well.
  bottomRight: { position: 'absolute', bottom: CLEAR_ROW_HEIGHT + 8 },
  // On the panel's top edge, so the Timeline heading under it stays in view.
  clearRow: {
    position: 'absolute',
    bottom: '100%',
    paddingBottom: 6,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 1,
  },
});
