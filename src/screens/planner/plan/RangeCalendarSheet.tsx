import { StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';
import { Button, Modal, Portal } from 'react-native-paper';

import { colors } from '../../../utils/palettes';
import { dayKey, periodMarks, type DateRange } from './rangeCalendarRules';

const BAND = '#1d4fbe';

export interface RangeCalendarSheetProps {
  visible: boolean;
  range: DateRange;
  onPressDay: (day: Date) => void;
  onClose: () => void;
}

/** The plan's date range as one band on a month calendar; days before today cannot be pressed. */
export function RangeCalendarSheet({
  visible,
  range,
  onPressDay,
  onClose,
}: RangeCalendarSheetProps) {
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onClose}
        style={styles.backdrop}
        contentContainerStyle={styles.sheet}
      >
        <View style={styles.handle} />
        <Calendar
          markingType="period"
          markedDates={periodMarks(range, BAND, colors.white)}
          minDate={dayKey(new Date())}
          current={range.start ? dayKey(range.start) : undefined}
          onDayPress={({ year, month, day }: DateData) =>
            onPressDay(new Date(year, month - 1, day))
          }
          enableSwipeMonths
        />
        <Button onPress={onClose} textColor={colors.secondary}>
          Close
        </Button>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  backdrop: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 20,
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.gray,
    marginBottom: 8,
  },
});
