import { ScrollView, StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { CustomText } from '../../../components/CustomText';
import { useAppSelector } from '../../../store/hooks';
import { formatDate, parseServerDateTime } from '../../../utils/dates';
import { colors } from '../../../utils/palettes';
import type { DisplaySummaryItem } from './displayItems';
import { EventListItem } from './EventListItem';

export interface EventSheetProps {
  visible: boolean;
  onDismiss: () => void;
  items: DisplaySummaryItem[];
  /** Runs after the sheet has been hidden. */
  onItemPress: (item: DisplaySummaryItem) => void;
}

/** A bottom sheet of one day's status counts. */
export function EventSheet({ visible, onDismiss, items, onItemPress }: EventSheetProps) {
  const pattern = useAppSelector((state) => state.settings.dateFormat);
  const first = items[0];

  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.frame}
        contentContainerStyle={styles.sheet}
      >
        <View style={styles.handle} />
        <CustomText style={styles.heading}>
          {`Events by Date : ${first ? formatDate(parseServerDateTime(first.startDate), pattern) : ''}`}
        </CustomText>
        <ScrollView style={styles.list}>
          {items.map((item) => (
            <EventListItem
              key={`${item.startDate}-${item.eventStatusId}`}
              mode="month"
              item={item}
              onPress={(pressed) => {
                onDismiss();
                onItemPress(pressed);
              }}
            />
          ))}
        </ScrollView>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    paddingBottom: 24,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.gray,
    marginBottom: 12,
  },
  heading: { fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  list: { maxHeight: 300 },
});
