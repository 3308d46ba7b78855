/*
 * Lists the day's trips in a bottom sheet, one pressable row for each. The rows keep the order of
 * `trips`, and a press hands the whole trip back to the parent, which decides what to do with it.
 * The sheet keeps no state: its visibility, the trips and the drawn points all come in as props.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { CustomText } from '../../components/CustomText';
import type { TravelLog, Trip } from '../../services/types';
import { formatTimeZone } from '../../utils/dates';
import { getDurationInMinutes } from '../../utils/durations';
import { colors } from '../../utils/palettes';
import { isStop, tripStopTime } from './tripRules';

export interface TripsSheetProps {
  visible: boolean;
  onDismiss: () => void;
  trips: readonly Trip[];
  /** The points drawn now: stop times are counted over them. */
  drawn: readonly TravelLog[];
  /**
   * Gets the trip object itself, not its id or its place in the list. The sheet does not close
   * itself on a press.
   */
  onTripPress: (trip: Trip) => void;
}

function TripRow({
  trip,
  drawn,
  last,
  onPress,
}: {
  trip: Trip;
  drawn: readonly TravelLog[];
  /**
   * True for the bottom row, which has no line leading on to a next one.
   */
  last: boolean;
  onPress: () => void;
}) {
  // The same `isStop` test picks the word here and the dot's colour below, so the two agree.
  const kind = isStop(trip) ? 'Stop' : 'Travel';
  const start = formatTimeZone(trip.startDate);
  const end = formatTimeZone(trip.endDate);
  // The label gives a screen reader one sentence for the row, such as "Stop from … to …", in place
  // of its four texts. The stop time is written for travel legs too and is worked out from
  // `drawn`, so it can change when other points are drawn.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${kind} from ${start} to ${end}`}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.rail}>
        <View
          style={[styles.dot, { backgroundColor: isStop(trip) ? colors.orange : colors.primary }]}
        />
        {last ? null : <View style={styles.line} />}
      </View>
      <View style={styles.box}>
        <CustomText>{`Duration: ${getDurationInMinutes(trip.startDate, trip.endDate)} `}</CustomText>
        <CustomText>{`Stop Time: ${tripStopTime(trip, drawn)}`}</CustomText>
        <CustomText>{`Start Time: ${start}`}</CustomText>
        <CustomText>{`End Time: ${end}`}</CustomText>
      </View>
    </Pressable>
  );
}

/** The day's travel legs and stops, in the server's order; a row narrows the map to its trip. */
export const TripsSheet = memo(function TripsSheet({
  visible,
  onDismiss,
  trips,
  drawn,
  onTripPress,
}: TripsSheetProps) {
  // With three trips, index 2 is the last and gets no line under its dot. An empty list leaves
  // only the title. The trip's id is the key, so ids must be unique within the list.
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} maxHeight={300}>
      <CustomText style={styles.title}>Trips</CustomText>
      <ScrollView accessibilityLabel="Trips list" style={styles.list}>
        {trips.map((trip, i) => (
          <TripRow
            key={trip.id}
            trip={trip}
            drawn={drawn}
            last={i === trips.length - 1}
            onPress={() => onTripPress(trip)}
          />
        ))}
      </ScrollView>
    </BottomSheet>
  );
});

/**
 * `line` fills the height left under the dot, so the rail grows with the box beside it. `list` may
 * shrink, which lets it scroll inside the sheet's limited height.
 */
const styles = StyleSheet.create({
  list: { flexShrink: 1 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  row: { flexDirection: 'row', gap: 10 },
  rail: { width: 12, alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, marginTop: 10 },
  line: { flex: 1, width: 1, backgroundColor: colors.gray },
  box: {
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.gray,
    borderRadius: 8,
    padding: 8,
    marginVertical: 4,
  },
});
