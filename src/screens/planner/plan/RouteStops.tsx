/*
 * Lists the planned visits with their times and arrows that ask for a change of order. The times
 * and the outside-hours flag come ready-made with each visit; visitLine and hoursLine only turn
 * them into text. A move is reported as an index and a direction, and the rows change when the
 * owner passes new visits.
 */
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { IconButton } from '../../../components/IconButton';
import type { Customer } from '../../../services/types';
import { formatAMPM } from '../../../utils/dates';
import { isPlaced } from '../../../utils/distance';
import { colors, theme } from '../../../utils/palettes';
import { hoursOf, type PlannedVisit } from '../../../utils/visitSchedule';

export interface RouteStopsProps {
  visits: readonly PlannedVisit<Customer>[];
  /**
   * The index is the row's place in visits, counted from 0, and a step of -1 moves it towards the
   * start.
   */
  onMove: (index: number, step: -1 | 1) => void;
}

/** The visit's times, led by the arrival when the member gets there before it begins. */
function visitLine(visit: PlannedVisit<Customer>): string {
  // An unplaced stop gets no arrival text, even if its start is later than its arrival.
  const early = isPlaced(visit.stop) && visit.start > visit.arrival;
  // Arrival 9:40, start 10:00 and end 10:30 give "arrives", the 9:40 time, then the range from
  // 10:00 to 10:30. Arriving at 10:00 sharp leaves just the range.
  const times = `${formatAMPM(visit.start)} – ${formatAMPM(visit.end)}`;
  return early ? `arrives ${formatAMPM(visit.arrival)}, ${times}` : times;
}

function hoursLine(visit: PlannedVisit<Customer>): string | null {
  // A stop without visiting hours gets no line at all, rather than one that says it is open.
  const hours = hoursOf(visit.stop);
  if (!hours) return null;
  // The wording follows the flag set on the visit; the times are not compared again here. Hours of
  // 09:00 to 17:00 read "Open 09:00–17:00" when the flag is off.
  return `${visit.outsideHours ? 'Outside its hours' : 'Open'} ${hours.from}–${hours.to}`;
}

/** The plan's stops in the order they are sent, each with its times and a move up and down. */
export function RouteStops({ visits, onMove }: RouteStopsProps) {
  // The arrows are disabled at the two ends, so onMove is not asked to carry a stop past the list.
  // With a single visit both are disabled.
  return (
    <View role="list" accessibilityLabel="Visit order">
      {visits.map((visit, index) => {
        const name = visit.stop.name;
        const hours = hoursLine(visit);
        return (
          <View key={visit.stop.id} style={styles.row} role="listitem">
            <CustomText style={styles.number}>{index + 1}</CustomText>
            <View style={styles.texts}>
              <CustomText style={styles.name} numberOfLines={1}>
                {name}
              </CustomText>
              <CustomText style={styles.detail}>{visitLine(visit)}</CustomText>
              {hours ? (
                <CustomText style={visit.outsideHours ? styles.outside : styles.detail}>
                  {hours}
                </CustomText>
              ) : null}
            </View>
            <IconButton
              icon="arrow-up"
              accessibilityLabel={`Move ${name} up`}
              disabled={index === 0}
              onPress={() => onMove(index, -1)}
            />
            <IconButton
              icon="arrow-down"
              accessibilityLabel={`Move ${name} down`}
              disabled={index === visits.length - 1}
              onPress={() => onMove(index, 1)}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d0d0d0',
    paddingVertical: 4,
  },
  number: {
    width: 28,
    height: 28,
    borderRadius: 14,
    textAlign: 'center',
    lineHeight: 28,
    color: colors.white,
    backgroundColor: colors.secondary,
    fontWeight: 'bold',
    marginRight: 8,
  },
  texts: { flex: 1 },
  name: { fontWeight: '600' },
  detail: { color: theme.dark, fontSize: 12 },
  outside: { color: colors.red, fontSize: 12, fontWeight: '600' },
});
