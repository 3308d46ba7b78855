import type { ComponentProps } from 'react';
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
// The kit draws a period's days 38 × 34; a finger needs 44. The kit reads this key of its theme as
// replacements of its period day styles, the band's fillers as tall as the days.
const ROOMY_PERIOD_DAYS = {
  'stylesheet.day.period': {
    base: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    today: { borderRadius: 22 },
    fillers: { position: 'absolute', height: 44, flexDirection: 'row', left: 0, right: 0 },
    leftFiller: { height: 44, flex: 1 },
    rightFiller: { height: 44, flex: 1 },
  },
} as ComponentProps<typeof Calendar>['theme'];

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
        theme={ROOMY_PERIOD_DAYS}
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
