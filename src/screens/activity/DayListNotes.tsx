import { StyleSheet, View } from 'react-native';

import { ReferenceLoadNote } from '../../components/ReferenceLoadNote';
import { useAppSelector } from '../../store/hooks';
import { selectLoad } from '../../store/loadSelectors';

export interface DayListNotesProps {
  onRetryTrips: () => void;
  onRetryEvents: () => void;
}

/**
 * The day's trips and events while they keep the user waiting, or that could not be loaded, each
 * with "Try again". While the day's movement itself has failed its own cover says so, and these
 * wait behind it.
 */
export function DayListNotes({ onRetryTrips, onRetryEvents }: DayListNotesProps) {
  const day = useAppSelector(selectLoad('activityDay'));
  const trips = useAppSelector(selectLoad('activityTrips'));
  const events = useAppSelector(selectLoad('activityEvents'));
  if (day.phase === 'failed') return null;
  return (
    <View style={styles.notes} pointerEvents="box-none">
      <ReferenceLoadNote what="The day's trips" state={trips} onRetry={onRetryTrips} />
      <ReferenceLoadNote what="The day's events" state={events} onRetry={onRetryEvents} />
    </View>
  );
}

const styles = StyleSheet.create({
  notes: { position: 'absolute', top: 64, left: 12, right: 12, alignItems: 'center', gap: 8 },
});
