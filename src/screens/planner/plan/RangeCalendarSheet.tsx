import { Calendar, type DateData } from 'react-native-calendars';
import { Button } from 'react-native-paper';

import { BottomSheet } from '../../../components/BottomSheet';
import { teamWallClock } from '../../../utils/dates';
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
    <BottomSheet visible={visible} onDismiss={onClose} maxWidth={600}>
      <Calendar
        markingType="period"
        markedDates={periodMarks(range, BAND, colors.white)}
        minDate={dayKey(new Date())}
        current={range.start ? dayKey(range.start) : undefined}
        onDayPress={({ dateString }: DateData) =>
          onPressDay(teamWallClock(`${dateString}T00:00:00`).toDate())
        }
        enableSwipeMonths
      />
      <Button onPress={onClose} textColor={colors.secondary}>
        Close
      </Button>
    </BottomSheet>
  );
}
