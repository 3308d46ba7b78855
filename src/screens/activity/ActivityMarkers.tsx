import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/CustomText';
import { MapMarker } from '../../components/map';
import type { TravelLog, Trip } from '../../services/types';
import { formatAMPM, parseServerDateTime } from '../../utils/dates';
import { getDurationInMinutes } from '../../utils/durations';
import { colors } from '../../utils/palettes';
import { useViewChangeWindow } from '../../components/map/useViewChangeWindow';
import { MarkerPicture } from './MarkerPicture';
import { markerImages } from './markerImages';
import { stopLabelText } from './stopLabels';
import { ACTIVITY_LAYERS } from './markerLayers';
import { pointTime, type StopPoint } from './pathRules';
import { usePlaybackValue, type Playback } from './usePlayback';

export const PLAYBACK_GLIDE_MS = 50;

const CENTRE = { x: 0.5, y: 0.5 };
const PIN_SIZE = 40;
const STOP_SIGN_SIZE = 40;
const PLAYBACK_SIZE = 50;

function Label({ text }: { text: string }) {
  return (
    <View style={styles.label}>
      <CustomText style={styles.labelText}>{text}</CustomText>
    </View>
  );
}

function TimeCallout({ title, time }: { title: string; time: string }) {
  return (
    <View style={styles.callout}>
      <CustomText style={styles.bold}>{title}</CustomText>
      <CustomText>{time}</CustomText>
    </View>
  );
}

export interface EndMarkersProps {
  first: TravelLog;
  last: TravelLog;
  /** Bumped once the pictures have loaded, so the phone map draws them again. */
  redraw: number;
  onEndImageLoad: () => void;
}

/** Green pin at the first point, red pin at the last; a tap shows the time. */
export const EndMarkers = memo(function EndMarkers({
  first,
  last,
  redraw,
  onEndImageLoad,
}: EndMarkersProps) {
  const tracks = useViewChangeWindow(String(redraw));
  return (
    <>
      <MapMarker
        coordinate={{ latitude: first.latitude, longitude: first.longitude }}
        accessibilityLabel="Start"
        tracksViewChanges={tracks}
        zIndex={ACTIVITY_LAYERS.ends}
        callout={<TimeCallout title="Start Time:" time={pointTime(first)} />}
      >
        <MarkerPicture source={markerImages.startPin} size={PIN_SIZE} />
      </MapMarker>
      <MapMarker
        coordinate={{ latitude: last.latitude, longitude: last.longitude }}
        accessibilityLabel="End"
        tracksViewChanges={tracks}
        zIndex={ACTIVITY_LAYERS.ends}
        callout={<TimeCallout title="End Time:" time={pointTime(last)} />}
      >
        <MarkerPicture source={markerImages.endPin} size={PIN_SIZE} onLoad={onEndImageLoad} />
      </MapMarker>
    </>
  );
});

const StopMarker = memo(function StopMarker({
  stop: { point, duration },
  labelled,
  name,
}: {
  stop: StopPoint;
  labelled: boolean;
  name: string | undefined;
}) {
  // Phone maps draw a marker once; a label dropped or back opens a short window to draw it again.
  const tracks = useViewChangeWindow(String(labelled));
  return (
    <MapMarker
      coordinate={{ latitude: point.latitude, longitude: point.longitude }}
      accessibilityLabel={name ? `Stop at ${name}, ${duration}` : `Stop, ${duration}`}
      anchor={CENTRE}
      zIndex={ACTIVITY_LAYERS.stop}
      tracksViewChanges={tracks}
    >
      <View style={styles.stack}>
        {/* A dropped label keeps its room, so the sign stays on its point. */}
        <View style={!labelled && styles.hidden}>
          <Label text={stopLabelText(duration, name)} />
        </View>
        <MarkerPicture source={markerImages.stopSign} size={STOP_SIGN_SIZE} />
      </View>
    </MapMarker>
  );
});

export interface StopMarkersProps {
  stops: readonly StopPoint[];
  /** The stops whose label has room, by index. */
  labelled: ReadonlySet<number>;
  /** The customer a point's stop was at, by point id. */
  names: ReadonlyMap<number, string>;
}

/** A stop sign at every stop, under the time the member stood there where the label has room. */
export const StopMarkers = memo(function StopMarkers({ stops, labelled, names }: StopMarkersProps) {
  return stops.map((stop) => {
    const name = names.get(stop.point.id);
    return (
      <StopMarker
        key={`${stop.index}-${stop.point.id}-${name ?? ''}`}
        stop={stop}
        labelled={labelled.has(stop.index)}
        name={name}
      />
    );
  });
});

export interface PlaybackMarkerProps {
  playback: Playback;
  /** The chosen trip when it is a stop: the label then reads its duration. */
  stopTrip: Trip | null;
  redraw: number;
}

/**
 * Follows the slider with a short glide; its label settles with the slider. It reads the playback
 * itself, so a step redraws this marker and nothing else on the map.
 */
export const PlaybackMarker = memo(function PlaybackMarker({
  playback,
  stopTrip,
  redraw,
}: PlaybackMarkerProps) {
  const coordinate = usePlaybackValue(playback, (state) => state.coordinate);
  const time = usePlaybackValue(playback, (state) => state.time);
  const stop = stopTrip !== null;
  const text = stopTrip
    ? `Duration: ${getDurationInMinutes(stopTrip.startDate, stopTrip.endDate)}`
    : formatAMPM(time ? parseServerDateTime(time) : new Date());
  // Phone maps draw a marker once; a new label or picture opens a short window to draw it again.
  const tracks = useViewChangeWindow(`${text}|${stop}|${redraw}`);
  // The same drawing while only the place changes, so a glide does not draw the label again.
  const drawing = useMemo(
    () => (
      <View style={styles.stack}>
        <Label text={text} />
        <MarkerPicture
          source={stop ? markerImages.stop : markerImages.moving}
          size={PLAYBACK_SIZE}
        />
      </View>
    ),
    [stop, text],
  );
  return (
    <MapMarker
      coordinate={coordinate}
      glideMs={PLAYBACK_GLIDE_MS}
      accessibilityLabel={`Playback, ${text}`}
      anchor={CENTRE}
      zIndex={ACTIVITY_LAYERS.playback}
      tracksViewChanges={tracks}
    >
      {drawing}
    </MapMarker>
  );
});

const styles = StyleSheet.create({
  stack: { alignItems: 'center' },
  hidden: { opacity: 0 },
  label: {
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 1,
    marginBottom: 2,
  },
  labelText: { fontSize: 10 },
  callout: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.gray,
    padding: 8,
    minWidth: 110,
  },
  bold: { fontWeight: 'bold' },
});
