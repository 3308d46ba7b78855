/*
 * Lists the status counts of one day in a bottom sheet, under a heading with that day in the
 * user's date format. Pressing a row closes the sheet and then hands the item to the parent.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { BottomSheet } from '../../../components/BottomSheet';
import { CustomText } from '../../../components/CustomText';
import { useAppSelector } from '../../../store/hooks';
import { formatDate } from '../../../utils/dates';
import { summaryDayKey, type DisplaySummaryItem } from './displayItems';
import { EventListItem } from './EventListItem';

export interface EventSheetProps {
  visible: boolean;
  onDismiss: () => void;
  /**
   * All of one day: the heading reads its date from the first item alone.
   */
  items: DisplaySummaryItem[];
  /** Runs after the sheet has been hidden. */
  onItemPress: (item: DisplaySummaryItem) => void;
}

/** A bottom sheet of one day's status counts. */
export function EventSheet({ visible, onDismiss, items, onItemPress }: EventSheetProps) {
  const pattern = useAppSelector((state) => state.settings.dateFormat);
  const first = items[0];
  // The date is cut from the server's text, not converted, so "2024-11-05T00:00:00" stays the 5th
  // in any phone zone. With no items the day is left blank.
  const day = first ? formatDate(summaryDayKey(first.startDate), pattern) : '';

  return (
    <BottomSheet visible={visible} onDismiss={onDismiss}>
      <CustomText style={styles.heading}>{`Events by Date : ${day}`}</CustomText>
      <ScrollView style={styles.list}>
        {items.map((item) => (
          <EventListItem
            key={`${item.startDate}-${item.eventStatusId}`}
            mode="month"
            item={item}
            onPress={(pressed) => {
              // Dismissal comes first, so whatever the parent opens for the item isn't requested
              // while the sheet is still marked visible.
              onDismiss();
              onItemPress(pressed);
            }}
          />
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  list: { maxHeight: 300 },
});
