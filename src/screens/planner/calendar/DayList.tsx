/*
 * Shows one day's events as a scrolling list below a bar with the date and two arrows. The day,
 * its events and their visit checks come from the parent. An arrow only reports a step through
 * `onStep`, and the view changes once the parent passes in another date with its events.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import CommunityIcon from '../../../components/icons/CommunityIcon';
import { IconButton } from '../../../components/IconButton';
import { CustomText } from '../../../components/CustomText';
import { useAppSelector } from '../../../store/hooks';
import { formatDate } from '../../../utils/dates';
import { colors } from '../../../utils/palettes';
import type { VisitStatus } from '../../../utils/visitMatch';
import type { DisplayEvent } from './displayItems';
import { EventListItem } from './EventListItem';

export interface DayListProps {
  selectedDate: string;
  /**
   * Undefined and an empty array look the same here: both give "No Events Found.".
   */
  events: DisplayEvent[] | undefined;
  /**
   * Gets a distance and not a date: -1 for the previous day, 1 for the next. From '2024-11-05' a
   * step of 1 means '2024-11-06'.
   */
  onStep: (days: number) => void;
  onEventPress: (event: DisplayEvent) => void;
  /** What the member's stops say of the day's past visits, by event id. */
  verified: ReadonlyMap<number, VisitStatus>;
}

/** The list mode: one day's events, a day back or forward at a time. */
export function DayList({ selectedDate, events, onStep, onEventPress, verified }: DayListProps) {
  // Used only for the date shown in the bar; `selectedDate` itself keeps its form.
  const pattern = useAppSelector((state) => state.settings.dateFormat);
  // The events appear in the order given, as nothing is sorted here. Their ids serve as React keys
  // and must be unique within the day. An event without an entry in `verified` passes undefined to
  // its row.
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <IconButton
          icon="chevron-left"
          accessibilityLabel="Previous day"
          onPress={() => onStep(-1)}
        />
        <CustomText style={styles.date}>{formatDate(selectedDate, pattern)}</CustomText>
        <IconButton icon="chevron-right" accessibilityLabel="Next day" onPress={() => onStep(1)} />
      </View>
      {events && events.length > 0 ? (
        <ScrollView contentContainerStyle={styles.list}>
          {events.map((event) => (
            <EventListItem
              key={event.id}
              mode="list"
              item={event}
              onPress={onEventPress}
              verified={verified.get(event.id)}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.empty}>
          <CommunityIcon name="calendar-remove" size={72} color={colors.red} />
          <CustomText style={styles.emptyText}>No Events Found.</CustomText>
        </View>
      )}
    </View>
  );
}

/**
 * `empty` fills the space under the bar, so the notice is centred there and the arrows stay in
 * place on a day without events.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  date: { fontSize: 16, fontWeight: '600' },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  emptyText: { fontWeight: 'bold', fontSize: 16 },
});
